/*
 * Checks the host of the two BPJS tabs as a whole: which tab opens first, that both keep their
 * input while the user switches, and that a back press is handled once. It is one long scenario on
 * a single rendering, since lost input would show up only after going to the other tab and
 * returning. No replies are scripted, because nothing here presses "Cari".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PiecesHost } from '../../frame/pieces';
import { datePickers } from '../../testing/datePicker';
import { advance } from '../../testing/clock';
import { navDouble } from '../../testing/navDouble';
import { doubles } from '../../testing/platform';
import { OnlineBPJS } from './OnlineBPJS';

jest.mock('../../frame/navigation', () =>
  jest
    .requireActual<typeof import('../../testing/navDouble')>('../../testing/navDouble')
    .navigationWithDouble(),
);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 9, 0) });
  datePickers.reset();
});
afterEach(() => jest.useRealTimers());

describe('OnlineBPJS', () => {
  it('opens on "No. Rujukan", keeps what was typed across tabs, and one back press leaves one entry', async () => {
    render(
      <PiecesHost>
        <OnlineBPJS />
      </PiecesHost>,
    );
    await advance();
    const [rujukan, kartu] = screen.getAllByRole('tab');
    expect(rujukan.props.accessibilityState.selected).toBe(true);
    fireEvent.changeText(screen.getByLabelText('No. Rujukan'), '0112R0010526B000101');
    // The first match belongs to the referral tab, which is the one selected here.
    fireEvent.press(screen.getAllByLabelText('Tanggal Kunjungan')[0]);
    await act(async () => datePickers.lastDialog.onPick(new Date(2027, 0, 12)));
    fireEvent.press(kartu);
    await advance(500);
    // Looked up again after the switch, because the elements taken earlier hold the state of an
    // older rendering.
    expect(screen.getAllByRole('tab')[1].props.accessibilityState.selected).toBe(true);
    fireEvent.changeText(screen.getByLabelText('No. Kartu BPJS'), '0001234567801');
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await advance(500);
    expect(screen.getByDisplayValue('0112R0010526B000101')).toBeTruthy();
    expect(screen.getByText('Selasa, 12 Januari 2027')).toBeTruthy();
    // The card tab is out of view by now, so the query has to include hidden elements to reach its
    // field.
    expect(screen.getByDisplayValue('0001234567801', { includeHiddenElements: true })).toBeTruthy();
    // `true` means the key was handled. One call of `goBack` shows that two living tabs do not
    // each leave the screen.
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
  });
});
