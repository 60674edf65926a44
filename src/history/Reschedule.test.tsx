/*
 * Drives the reschedule tab as a user would, against a fixed clock, a recorded date picker and a
 * scripted transport. The helpers cover the shared steps: opening the tab, picking a date, and
 * sending through the confirmation dialog. The tests then check the date limits, when the button
 * is enabled, the body sent and the toast for each answer, the offline case, and that leaving by
 * the back key discards the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_MESSAGE } from '../frame/pieces';
import { bottomToasts } from '../frame/pieces/bottomToast';
import { advance } from '../testing/clock';
import { datePickers } from '../testing/datePicker';
import { doubles } from '../testing/platform';
import { renderScreen } from '../testing/renderScreen';
import { scriptedTransport } from '../testing/transport';

// Named by what it is for, and once chosen by the date too.
const VISIT_FIELD = /^Tanggal Kunjungan(, .+)?$/;

/**
 * Used both to script the reply and to look up what was sent, so the two cannot drift apart.
 */
const PATH = 'app-users/patient/Reschedule';

beforeEach(() => {
  // Months count from 0, so this is 31 January 2027. A month's last day before a shorter month is
  // the telling case: the next month has no 31st, and the latest date offered must be 28 February.
  // The picker double is reset because its dialogs are kept in a shared record.
  jest.useFakeTimers({ now: new Date(2027, 0, 31, 9, 30) });
  datePickers.reset();
});
afterEach(() => jest.useRealTimers());

async function openTab() {
  const view = renderScreen([{ name: 'HomeScreen', tab: 'Reschedule' }]);
  await advance(400);
  return view;
}
/**
 * A function and not a stored element, so each check queries the tree as it stands after the
 * latest render.
 */
const ubah = () => screen.getByRole('button', { name: 'Ubah' });
async function pick(date: Date) {
  fireEvent.press(screen.getByLabelText(VISIT_FIELD));
  // The pick is called directly on the double, outside `fireEvent`, so it needs `act` for the
  // resulting state changes to be applied before the test goes on.
  await act(async () => datePickers.lastDialog.onPick(date));
}
/**
 * The reply is scripted before the press so that it is waiting when the request goes out. The
 * first press only opens the confirmation; "Ya" is what sends. Putting the code in the message
 * lets the toasts be told apart.
 */
async function send(code: number | string) {
  scriptedTransport().reply(PATH, { metaData: { code, message: `jawaban ${code}` } });
  fireEvent.press(ubah());
  await advance();
  fireEvent.press(screen.getByText('Ya'));
  await advance();
}
const toasts = () => bottomToasts.get().map((t) => [t.text, t.background]);

describe('Reschedule', () => {
  it('offers today up to the end of the next month, and opens on the first day it showed', async () => {
    await openTab();
    await pick(new Date(2027, 1, 10));
    expect(datePickers.lastDialog).toMatchObject({
      minimumDate: new Date(2027, 0, 31),
      maximumDate: new Date(2027, 1, 28),
    });
    // The clock moves on and another day has been picked, so equality with the first dialog's
    // value shows that the opening value was held, not taken afresh from the time or the choice.
    await advance(5000);
    fireEvent.press(screen.getByLabelText(VISIT_FIELD));
    expect(datePickers.lastDialog.value).toEqual(datePickers.dialogs[0].value);
    expect(datePickers.lastDialog.value.getDate()).toBe(31);
    expect(screen.getByText('Rabu, 10 Februari 2027')).toBeTruthy();
  });

  it('enables "Ubah" with eight characters and a date, sends the code as typed and shows the answers', async () => {
    await openTab();
    fireEvent.changeText(screen.getByLabelText('Kode Booking'), 'q7m2x9p');
    await pick(new Date(2027, 1, 1));
    // Seven characters with a date already picked: the missing eighth is the only thing holding
    // the button back.
    expect(ubah()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Kode Booking'), 'q7m2x9pa');
    expect(ubah()).toBeEnabled();

    fireEvent.press(ubah());
    await advance();
    expect(screen.getByText('Apakah Anda yakin ingin ubah jadwal kunjungan ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Tidak'));
    expect(scriptedTransport().requests).toHaveLength(0);

    await send(200);
    await send('201');
    await send(400);
    await send('500');
    // Four equal bodies also show that the code and date survive each answer, the successful one
    // included. The code stays in lower case, as typed.
    expect(
      scriptedTransport()
        .sent(PATH)
        .map((r) => r.body),
    ).toEqual(Array(4).fill('{"bookingCode":"q7m2x9pa","tglKunjungan":"2027-02-01"}'));
    // Only 200 gets the blue toast; 201 is shown in red like 400 and 500, whether the code came as
    // a number or a text.
    expect(toasts()).toEqual([
      ['jawaban 200', '#0275d8'],
      ['jawaban 201', '#E53935'],
      ['jawaban 400', '#E53935'],
      ['jawaban 500', '#E53935'],
    ]);
    expect(ubah()).toBeEnabled();
  });

  it('offline at "Ya": the offline error and nothing sent', async () => {
    doubles.reachability.setConnected(false);
    await openTab();
    fireEvent.changeText(screen.getByLabelText('Kode Booking'), 'Q7M2X9PA');
    await pick(new Date(2027, 1, 1));
    // The helper still finds and presses "Ya", so the confirmation opens offline too and the
    // connection matters only after it.
    await send(200);
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(scriptedTransport().requests).toHaveLength(0);
  });

  it('the back key leaves to a fresh container on Home, without what was typed', async () => {
    const view = await openTab();
    fireEvent.changeText(screen.getByLabelText('Kode Booking'), 'Q7M2X9PA');
    expect(view.pressBack()).toBe(true);
    await advance(400);
    expect(view.tab()).toBe('Home');
    fireEvent.press(screen.getByRole('tab', { name: 'Ubah Jadwal' }));
    await advance(400);
    // An empty field after coming back shows that the tab was built anew and not merely shown
    // again.
    expect(screen.getByLabelText('Kode Booking').props.value).toBe('');
  });
});
