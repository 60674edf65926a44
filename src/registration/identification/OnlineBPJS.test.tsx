import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PiecesHost } from '../../frame/pieces';
import { resetPiecesHost } from '../../frame/pieces/PiecesHost';
import { datePickers } from '../../testing/datePicker';
import { doubles } from '../../testing/platform';
import { settle } from '../../testing/transport';
import { OnlineBPJS } from './OnlineBPJS';

const mockNav = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../../frame/navigation', () => ({
  ...jest.requireActual('../../frame/navigation'),
  useNav: () => mockNav,
}));

async function run(ms = 0) {
  await act(async () => {
    if (ms) jest.advanceTimersByTime(ms);
    await settle();
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 9, 0) });
  datePickers.reset();
  resetPiecesHost();
  Object.values(mockNav).forEach((fn) => fn.mockClear());
});
afterEach(() => jest.useRealTimers());

describe('OnlineBPJS', () => {
  it('opens on "No. Rujukan", keeps what was typed across tabs, and one back press leaves one entry', async () => {
    render(
      <PiecesHost>
        <OnlineBPJS />
      </PiecesHost>,
    );
    await run();
    const [rujukan, kartu] = screen.getAllByRole('tab');
    expect(rujukan.props.accessibilityState.selected).toBe(true);
    fireEvent.changeText(screen.getByLabelText('No. Rujukan'), '0112R0010526B000101');
    fireEvent.press(screen.getByLabelText('Tanggal Kunjungan'));
    await act(async () => datePickers.lastDialog.onPick(new Date(2027, 0, 12)));
    fireEvent.press(kartu);
    await run(500);
    expect(screen.getByText('CardNumberTab')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await run(500);
    expect(screen.getByDisplayValue('0112R0010526B000101')).toBeTruthy();
    expect(screen.getByText('Selasa, 12 Januari 2027')).toBeTruthy();
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });
});
