import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../frame/navigation';
import { PiecesHost } from '../../frame/pieces';
import { resetPiecesHost } from '../../frame/pieces/PiecesHost';
import { doubles } from '../../testing/platform';
import { settle } from '../../testing/transport';
import { JenisPasien } from './JenisPasien';

const mockNav = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../../frame/navigation', () => ({
  ...jest.requireActual('../../frame/navigation'),
  useNav: () => mockNav,
}));

const OFFLINE = 'Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda';

async function run(ms = 0) {
  await act(async () => {
    if (ms) jest.advanceTimersByTime(ms);
    await settle();
  });
}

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
  resetPiecesHost();
  Object.values(mockNav).forEach((fn) => fn.mockClear());
});
afterEach(() => jest.useRealTimers());

describe('JenisPasien', () => {
  it('a tap before the first connection answer shows the offline error for 5 s and opens nothing', async () => {
    openJenisPasien();
    fireEvent.press(screen.getByLabelText('BPJS Kesehatan'));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(mockNav.push).not.toHaveBeenCalled();
    await run(4900);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    await run(400);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('online, each choice pushes its screen without parameters', async () => {
    openJenisPasien();
    await run();
    fireEvent.press(screen.getByLabelText('BPJS Kesehatan'));
    fireEvent.press(screen.getByLabelText('Non BPJS Kesehatan'));
    expect(mockNav.push.mock.calls).toEqual([['OnlineBPJS'], ['OnlineNonBPJS']]);
  });

  it('leaving by the arrow and the back key goes back and refreshes Home exactly once', async () => {
    const refresh = openJenisPasien();
    await run();
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    expect(refresh.mock.calls).toEqual([[{ refreshing: true }]]);
  });
});
