/*
 * Exercises the browser version of `screenOpenedBy` together with `fetchScreensAhead`, using fake
 * chunks whose arrival the test controls. The first group follows one chunk from the wait page to
 * the real screen, through failed fetches, reopened routes and fetches made ahead. The second
 * keeps a chunk pending forever, so that the wait page's own back-key handling is what answers.
 * The last drives the background queue over whole screen tables and its stop function. Retry
 * delays and idle moments pass only through `advance`, so the order of render, `arrive` and
 * `advance` decides what each assertion sees.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, fakeTimersEachTest } from '../../testing/clock';
import { renderScreen } from '../../testing/renderScreen';
import { screenOpenedBy } from './openScreen.web';
import { fetchScreensAhead } from './screenLoading';
import type { FetchedAhead } from './screenLoading';
import { useBackHandler } from './useBackHandler';

// The browser's idle moments, as the web twin falls back on them without requestIdleCallback.
jest.mock('../../platform/idleWork', () => jest.requireActual('../../platform/idleWork.web'));

fakeTimersEachTest();

function Doctor({ who }: { who?: string }) {
  return <Text>{`Jadwal ${who}`}</Text>;
}

/** A chunk that fails `failures` times, then arrives when the test says so. */
function chunk(failures = 0) {
  // Does nothing until `load` has returned a pending promise, so a test must render or fetch ahead
  // before it calls `arrive`.
  let arrive: () => void = () => {};
  const load = jest.fn(() => {
    // Jest records a call before running its body, so the first call already sees a length of 1:
    // with `failures` = 2, calls 1 and 2 reject and call 3 stays pending.
    if (load.mock.calls.length <= failures) return Promise.reject(new Error('offline'));
    return new Promise<Record<string, typeof Doctor>>((resolve) => {
      arrive = () => resolve({ Doctor });
    });
  });
  // The wrapper reads `arrive` at call time; returning the variable itself would hand out the
  // initial no-op.
  return { load, arrive: () => arrive() };
}

const WAITING_WORDS = ['Mohon Tunggu', 'Sedang memuat halaman'];

describe('a screen in a chunk of its own', () => {
  // Each row holds the title's words, the failed fetches, the expected `load` calls and whether
  // the waiting words show.
  it.each([
    ['at the first fetch: the spinner alone', 0, 1, false],
    ['after two failed fetches, retried after 1 s and 2 s: waiting for the connection', 2, 3, true],
  ])(
    'shows its wait until its module arrives %s, then the screen with its props',
    async (_, failures, calls, saysWaiting) => {
      const { load, arrive } = chunk(failures);
      const Opened = screenOpenedBy(load as never, 'Doctor');
      render(<Opened who="dr. Sari" />);

      // With two failures, the render makes call 1, the 1000 ms step call 2 and the 2000 ms step
      // call 3, as the retry wait doubles.
      for (const ms of [0, 1000, 2000]) await advance(ms);
      expect(screen.getByLabelText('Mohon tunggu')).toBeTruthy();
      for (const words of WAITING_WORDS) expect(screen.queryByText(words) !== null).toBe(saysWaiting);
      expect(load).toHaveBeenCalledTimes(calls);

      arrive();
      await advance();
      expect(screen.getByText('Jadwal dr. Sari')).toBeTruthy();
      expect(screen.queryByLabelText('Mohon tunggu')).toBeNull();
      for (const words of WAITING_WORDS) expect(screen.queryByText(words)).toBeNull();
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
    // No `advance` is needed here: the chunk state outlives the unmount, so the second open
    // renders the module at once.
    expect(screen.getByText('Jadwal B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead, it opens straight on the screen; a failed fetch ahead leaves the retries to the open', async () => {
    const ready = chunk();
    const offline = chunk(1);
    const Ready = screenOpenedBy(ready.load as never, 'Doctor') as FetchedAhead;
    const Offline = screenOpenedBy(offline.load as never, 'Doctor');
    await act(async () => {
      // Both fetches must start before `ready.arrive()`. The offline one rejects inside, but
      // `fetchAhead` swallows that, so `Promise.all` still resolves.
      const ahead = [Ready.fetchAhead?.(), (Offline as FetchedAhead).fetchAhead?.()];
      ready.arrive();
      await Promise.all(ahead);
    });
    expect(offline.load).toHaveBeenCalledTimes(1);

    const Shown = Ready as typeof Offline;
    render(<Shown who="A" />);
    expect(screen.getByText('Jadwal A')).toBeTruthy();
    expect(screen.queryByLabelText('Mohon tunggu')).toBeNull();

    render(<Offline who="B" />);
    await advance();
    // The failed attempt was forgotten, so opening the route fetches anew without a retry delay:
    // one call ahead plus one on open.
    expect(offline.load).toHaveBeenCalledTimes(2);
    offline.arrive();
    await advance();
    expect(screen.getByText('Jadwal B')).toBeTruthy();
  });
});

describe('the back key while a route waits for its code', () => {
  const log: string[] = [];
  // Home's double-back exit handler stays registered beneath every entry.
  function Home() {
    useBackHandler(() => {
      log.push('exit prompt');
    });
    return <Text>Home</Text>;
  }
  // A promise that never settles keeps the route on its wait page for the whole test.
  const waiting = () => screenOpenedBy(() => new Promise(() => {}), 'Doctor') as never;

  beforeEach(() => {
    log.length = 0;
  });

  it('goes back one entry from a stack entry', async () => {
    const r = renderScreen(['HomeScreen', 'Bed'], { tabs: { Home }, screens: { Bed: waiting() } });
    await advance();
    expect(r.pressBack()).toBe(true);
    expect(r.routeNames()).toEqual(['HomeScreen']);
    // An empty log shows that the wait page took the press before Home's handler beneath it.
    expect(log).toEqual([]);
    // on Home again, the press reaches Home's own handler
    await advance(400);
    expect(r.pressBack()).toBe(true);
    expect(log).toEqual(['exit prompt']);
  });

  it('leaves a bottom tab for Home', async () => {
    const r = renderScreen([{ name: 'HomeScreen', tab: 'Riwayat' }], {
      tabs: { Home, Riwayat: waiting() },
    });
    await advance();
    expect(r.pressBack()).toBe(true);
    expect(r.tab()).toBe('Home');
    expect(log).toEqual([]);
  });
});

describe('fetching ahead', () => {
  it('fetches every screen of the tables that has a chunk, once, however often it is asked', async () => {
    // Five chunks exceed the three lanes, so the last two load only if a finished lane takes the
    // next in the queue.
    const loads = [1, 2, 3, 4, 5].map(() => jest.fn(() => Promise.resolve({ Doctor })));
    const opened = loads.map((load) => screenOpenedBy(load as never, 'Doctor'));
    // `Plain` has no `fetchAhead`, so the queue skips it.
    const tables = [
      { A: opened[0], Plain: Doctor, B: opened[1] },
      { C: opened[2], D: opened[3], E: opened[4] },
    ];
    fetchScreensAhead(tables);
    await advance(100);
    fetchScreensAhead(tables);
    await advance(100);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
  });

  it('stops what has not started when told', async () => {
    const load = jest.fn(() => Promise.resolve({ Doctor }));
    // The stop runs in the same tick, before an idle moment can come, so the waiting fetch is
    // cancelled.
    fetchScreensAhead([{ A: screenOpenedBy(load as never, 'Doctor') }])();
    await advance(100);
    expect(load).not.toHaveBeenCalled();
  });
});
