/*
 * Exercises the detail screen of one booking: when its two actions are offered, what the
 * cancellation sends and how its answers are shown, and how the proof is reopened. Each flow
 * presses an action, then answers the confirmation, and the server's reply is scripted before "Ya"
 * because that press starts the request. Outcomes are read from the toast store, the banner text
 * on screen and the route stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { bottomToasts } from '../frame/pieces/bottomToast';
import { advance, fakeTimersEachTest } from '../testing/clock';
import { renderScreen } from '../testing/renderScreen';
import { header, scriptedTransport } from '../testing/transport';
import { historyBooking } from './fixtures';
import { actionsOffered } from './HistoryDetails';
import type { BookingRecord } from '../registration/params';

const CANCEL = 'app-users/patient/CancelBooking';
const QUEUE = 'app-users/QueueNumber';
const CANCEL_TEXT = 'Batal Booking Pendaftaran';
const PROOF_TEXT = 'Lihat Bukti Pendaftaran';

fakeTimersEachTest();

/**
 * The extra fields are spread last, so a case can override the fixed date and group as well as the
 * fixture's own values. The booking is returned so that route params can be compared with it.
 */
async function openDetails(extra: Partial<BookingRecord> = {}) {
  const booking = historyBooking({ TglRencanaBooking: '2027-01-05', KdKelompokPasien: '14', ...extra });
  const view = renderScreen([
    { name: 'HomeScreen', tab: 'Riwayat' },
    { name: 'HistoryDetails', params: { data: booking } },
  ]);
  await advance(400);
  return { view, booking };
}
/**
 * Advances the clock after the press, so callers can read the dialog, toast or new route straight
 * away.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await advance(400);
};
/**
 * Cuts the stored toasts down to pairs of text and background, the background being what tells
 * success from refusal.
 */
const toasts = () => bottomToasts.get().map((t) => [t.text, t.background]);

describe('the actions', () => {
  // Only a capital "B" offers the actions, and a StatusKontrol of 1 withdraws them as number or
  // text. Zero in either form and a missing value leave them on offer.
  it.each([
    ['B', 0, true],
    ['B', '0', true],
    ['B', undefined, true],
    ['B', 1, false],
    ['B', '1', false],
    ['Y', 0, false],
    ['F', 0, false],
    ['T', 0, false],
    ['', 0, false],
    ['b', 0, false],
  ])('StatusCheckIn %p, StatusKontrol %p: offered %p', (StatusCheckIn, StatusKontrol, offered) => {
    expect(actionsOffered({ StatusCheckIn, StatusKontrol })).toBe(offered);
  });

  it('a booking without a room or a name still shows; only "B" shows the two buttons', async () => {
    await openDetails({ NamaRuangan: undefined, NamaPeserta: undefined, StatusCheckIn: 'Y' });
    // The missing room and name leave their lines empty without stopping the date or the diagnosis
    // from being drawn.
    expect(screen.getByText('Selasa, 5 Januari 2027')).toBeTruthy();
    expect(screen.getByText('GASTRITIS, UNSPECIFIED')).toBeTruthy();
    expect(screen.queryByText(CANCEL_TEXT)).toBeNull();
    expect(screen.queryByText(PROOF_TEXT)).toBeNull();
  });
});

describe('cancellation', () => {
  it('sends a DELETE with the code and the date as received, after the confirmation', async () => {
    await openDetails();
    await press(CANCEL_TEXT);
    // The question shows the date as day-month-year, 05-01-2027, while the request further down
    // carries the received form, 2027-01-05.
    expect(
      screen.getByText('Anda yakin ingin membatalkan booking pendaftaran tanggal 05-01-2027?'),
    ).toBeTruthy();
    // "Tidak" only closes the dialog: no request may have gone out, and the question has to be
    // opened again before "Ya" can be pressed.
    await press('Tidak');
    expect(scriptedTransport().requests).toHaveLength(0);
    await press(CANCEL_TEXT);
    scriptedTransport().reply(CANCEL, { metaData: { code: '200', message: 'Booking dibatalkan' } });
    await press('Ya');
    const [sent] = scriptedTransport().sent(CANCEL);
    expect(sent.method).toBe('DELETE');
    // Compared as raw text, so an added field, a renamed key or a reformatted date would fail
    // here.
    expect(sent.body).toBe('{"kodeBooking":"Q7M2X9PA","tglKunjungan":"2027-01-05"}');
    expect(header(sent, 'Content-type')).toBe('application/json; charset=utf-8');
  });

  // Success is the pair 200 and 201, as number or text. "202" stands in the table to show that
  // other codes of the 2xx range still count as a refusal and keep the patient on the screen.
  it.each([
    [200, 'done', 'Riwayat'],
    ['201', 'done', 'Riwayat'],
    ['500', 'refused', 'HistoryDetails'],
    ['202', 'refused', 'HistoryDetails'],
  ])('answered %p: a %s toast, then on %s', async (code, colour, top) => {
    const { view } = await openDetails();
    await press(CANCEL_TEXT);
    scriptedTransport().reply(CANCEL, { metaData: { code, message: 'Jawaban server' } });
    await press('Ya');
    expect(toasts()).toEqual([['Jawaban server', colour === 'done' ? '#0275d8' : '#E53935']]);
    expect(view.routeNames().at(-1)).toBe(top);
  });

  // These two codes take the banner instead of a toast, so the toast store must stay empty. The
  // proof button is still there because a refused cancellation leaves the booking untouched.
  it.each([[400], ['404']])('answered %p: the banner, the screen stays with both buttons', async (code) => {
    const { view } = await openDetails();
    await press(CANCEL_TEXT);
    scriptedTransport().reply(CANCEL, { metaData: { code, message: 'Tidak dapat dibatalkan' } });
    await press('Ya');
    expect(screen.getByText('Tidak dapat dibatalkan')).toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(view.routeNames().at(-1)).toBe('HistoryDetails');
    expect(screen.getByText(PROOF_TEXT)).toBeTruthy();
  });
});

describe('the proof shown again', () => {
  it('asks for the queue number with the JSON headers and opens the proof with the copied values', async () => {
    const { view, booking } = await openDetails();
    await press(PROOF_TEXT);
    expect(
      screen.getByText(
        'Anda yakin ingin melihat ulang bukti pendaftaran atas nama BUDI SANTOSO dengan tanggal kunjungan 05-01-2027?',
      ),
    ).toBeTruthy();
    // The "404" is deliberate: for the queue number only 400 refuses, so this reply still opens
    // the proof with its response.
    scriptedTransport().reply(QUEUE, {
      metaData: { code: '404', message: 'x' },
      response: { display_no_antrian: 'A-007' },
    });
    await press('Ya');
    const [sent] = scriptedTransport().sent(QUEUE);
    expect(sent.body).toBe('{"bookingCode":"Q7M2X9PA","tglKunjungan":"2027-01-05"}');
    expect(header(sent, 'Content-Type')).toBe('application/json');
    // NamaRuangan travels in its received case although the detail screen shows it in capitals,
    // and the whole response object ends up under DataAntrian.
    expect(view.stack().at(-1)).toEqual({
      name: 'ReprintFinish',
      params: {
        KodeBooking: booking.KodeBooking,
        NamaPeserta: booking.NamaPeserta,
        JenisPasien: booking.JenisPasien,
        NoCM: booking.NoCM,
        TglRencanaBooking: '2027-01-05',
        NamaRuangan: 'Poli Penyakit Dalam',
        DiagnosaRujukan: booking.DiagnosaRujukan,
        KdKelompokPasien: '14',
        DataAntrian: { display_no_antrian: 'A-007' },
      },
    });
  });

  // Two requests from the same screen: the refusal leaves the button usable, and the second press
  // gets a reply that has metaData but no response.
  it('"400" shows the red toast and stays; a reply without its data still opens the proof', async () => {
    const { view } = await openDetails();
    await press(PROOF_TEXT);
    scriptedTransport().reply(QUEUE, { metaData: { code: 400, message: 'Belum tersedia' } });
    await press('Ya');
    expect(toasts()).toEqual([['Belum tersedia', '#E53935']]);
    expect(view.routeNames().at(-1)).toBe('HistoryDetails');
    await press(PROOF_TEXT);
    scriptedTransport().reply(QUEUE, { metaData: { code: 200, message: 'OK' } });
    await press('Ya');
    expect(view.routeNames().at(-1)).toBe('ReprintFinish');
    // The proof's text is read after a further 1500 ms. The sentence then stands with the room and
    // without a queue number.
    await advance(1500);
    expect(screen.getByText(/Nomor antrean Anda di/)).toHaveTextContent(
      'Nomor antrean Anda di Poli Penyakit Dalam adalah',
    );
  });
});
