/*
 * Checks the browser variant of `screenOpenedBy` against a fake chunk whose failures and arrival
 * the test controls. `load` counts the fetches, `arrive` completes the pending one, and the fake
 * clock steps through the retry waits in between.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, fakeTimersEachTest } from '../../testing/clock';
import { screenOpenedBy } from './openScreen.web';

fakeTimersEachTest();

function Doctor({ who }: { who?: string }) {
  return <Text>{`Jadwal ${who}`}</Text>;
}

/** A chunk that fails `failures` times, then arrives when the test says so. */
function chunk(failures = 0) {
  let arrive: () => void = () => {};
  const load = jest.fn(() => {
    // Jest records a call before running it, so the first call already sees length 1. With
    // `failures` at 2, calls 1 and 2 reject and call 3 stays pending.
    if (load.mock.calls.length <= failures) return Promise.reject(new Error('offline'));
    return new Promise<Record<string, typeof Doctor>>((resolve) => {
      arrive = () => resolve({ Doctor });
    });
  });
  // Wrapped in a function because `load` replaces `arrive` later; returning the variable itself
  // would hand out the initial no-op.
  return { load, arrive: () => arrive() };
}

describe('a screen in a chunk of its own', () => {
  it.each([
    ['at the first fetch', 0, 1],
    ['after two failed fetches, retried after 1 s and 2 s', 2, 3],
  ])(
    'shows the spinner until its module arrives %s, then the screen with its props',
    async (_, failures, calls) => {
      const { load, arrive } = chunk(failures);
      const Opened = screenOpenedBy(load as never, 'Doctor');
      render(<Opened who="dr. Sari" />);

      // The waits are 1000 and then 2000 ms, so these steps reach fetches 1, 2 and 3. Without
      // failures the first stays pending and the count remains 1.
      for (const ms of [0, 1000, 2000]) await advance(ms);
      expect(screen.getByLabelText('Mohon tunggu')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(calls);

      arrive();
      await advance();
      expect(screen.getByText('Jadwal dr. Sari')).toBeTruthy();
      expect(screen.queryByLabelText('Mohon tunggu')).toBeNull();
    },
  );

  it('fetches once, however often the route opens', async () => {
    const { load, arrive } = chunk();
    const Opened = screenOpenedBy(load as never, 'Doctor');
    const first = render(<Opened who="A" />);
    arrive();
    await advance();
    first.unmount();
    render(<Opened who="B" />);
    // No waiting after this render: the module is already held, so the screen shows without a
    // spinner.
    expect(screen.getByText('Jadwal B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
