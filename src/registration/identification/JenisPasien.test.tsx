/*
 * Renders the real screen against a navigation double and a fake clock, checking how connectivity
 * gates the two choices, how long the offline error stays and that leaving happens once. Each test
 * opens the screen first, and advancing the clock is what lets the first connection answer arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../frame/navigation';
import { PiecesHost } from '../../frame/pieces';
import { advance } from '../../testing/clock';
import { navDouble } from '../../testing/navDouble';
import { doubles } from '../../testing/platform';
import { JenisPasien } from './JenisPasien';

// The factory loads the double through requireActual because jest hoists this call above the
// imports.
jest.mock('../../frame/navigation', () =>
  jest
    .requireActual<typeof import('../../testing/navDouble')>('../../testing/navDouble')
    .navigationWithDouble(),
);

const OFFLINE = 'Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda';

function openJenisPasien(refreshFunction = jest.fn()) {
  const props = { route: { key: 'k', name: 'JenisPasien', params: { refreshFunction } } };
  render(
    <PiecesHost>
      <JenisPasien {...(props as unknown as ScreenProps<'JenisPasien'>)} />
    </PiecesHost>,
  );
  return refreshFunction;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('JenisPasien', () => {
  // No clock advance precedes the tap, so connectivity is still unknown and must count as offline.
  it('a tap before the first connection answer shows the offline error for 5 s and opens nothing', async () => {
    openJenisPasien();
    fireEvent.press(screen.getByLabelText('BPJS Kesehatan'));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(navDouble.push).not.toHaveBeenCalled();
    await advance(4900);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    // 4900 ms is just inside the 5000 ms limit; 400 more makes 5300, past it.
    await advance(400);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('online, each choice pushes its screen without parameters', async () => {
    openJenisPasien();
    await advance();
    fireEvent.press(screen.getByLabelText('BPJS Kesehatan'));
    fireEvent.press(screen.getByLabelText('Non BPJS Kesehatan'));
    // One-element calls prove that no parameter object is passed.
    expect(navDouble.push.mock.calls).toEqual([['OnlineBPJS'], ['OnlineNonBPJS']]);
  });

  it('leaving by the arrow and the back key goes back and refreshes Home exactly once', async () => {
    const refresh = openJenisPasien();
    await advance();
    fireEvent.press(screen.getByLabelText('Kembali'));
    // The second exit is still reported as handled, although it navigates nowhere.
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
    expect(refresh.mock.calls).toEqual([[{ refreshing: true }]]);
  });
});
