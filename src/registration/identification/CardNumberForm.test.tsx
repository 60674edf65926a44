/*
 * Drives the card-number search in its two forms, the tab and the older screen, as a user would:
 * type the number, pick a date, press "Cari", then look at the screen and at the requests sent.
 * Replies come from a scripted transport; navigation, date dialogs and connectivity come from
 * doubles, and time from a fake clock. Small builders make the reply body for each kind of answer,
 * and `outcome` reduces the screen to one word, so a table of reply codes can be checked row by
 * row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PiecesHost } from '../../frame/pieces';
import { bottomToasts } from '../../frame/pieces/bottomToast';
import { advance } from '../../testing/clock';
import { datePickers } from '../../testing/datePicker';
import { navDouble } from '../../testing/navDouble';
import { doubles } from '../../testing/platform';
import { scriptedTransport } from '../../testing/transport';
import { CardNumberTab } from './CardNumberTab';
import { OnlineRegisterByCard } from './OnlineRegisterByCard';

// Named by what it is for, and once chosen by the date too.
const VISIT_FIELD = /^Tanggal Kunjungan(, .+)?$/;

// Jest lifts this call above the imports, so the factory may not use an imported `navDouble`; it
// loads the module itself with `requireActual`.
jest.mock('../../frame/navigation', () =>
  jest
    .requireActual<typeof import('../../testing/navDouble')>('../../testing/navDouble')
    .navigationWithDouble(),
);

const SEARCH = 'bpjs-kes/reference/list/participants-new';
const CARD = '0001234567801';
const VISIT = '2027-01-13';
const OFFLINE = 'Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda';

/**
 * `asalFaskes` decides the title of the list that opens, so the tests vary it; the default '1'
 * gives the FKTP title.
 */
const list = (code: number | string, asalFaskes: unknown = '1') => ({
  metaData: { code, message: 'Rujukan ditemukan, lanjutkan?' },
  response: {
    asalFaskes,
    rujukan: [{ noKunjungan: '0112R0010526B000101', tglKunjungan: '2027-01-05' }],
  },
});
const msg = (code: number | string, message = `pesan ${code}`) => ({ metaData: { code, message } });
/**
 * Two bookings, so that a test can tell which one is cancelled, and a first date with time and
 * zone, so that it can tell the date is cut to its day.
 */
const earlier = (code: number | string = 211) => ({
  metaData: { code, message: 'Anda masih memiliki booking' },
  response: [
    { KodeBooking: 'BK-FIRST', TglRencanaBooking: '2027-01-12T00:00:00.000+07:00' },
    { KodeBooking: 'BK-SECOND', TglRencanaBooking: '2027-01-20' },
  ],
});
/**
 * Here `response` is a single object, not a list, and carries the letter and SEP numbers that the
 * cancellation of a control booking sends along.
 */
const control = (code: number | string) => ({
  metaData: { code, message: 'Booking kontrol' },
  response: { KodeBooking: 'BK-C', TglRencanaBooking: '2027-01-11', NomorSurat: 'SK-1', NoSEP: 'SEP-9' },
});

async function open(which: 'tab' | 'older' = 'tab') {
  render(<PiecesHost>{which === 'tab' ? <CardNumberTab /> : <OnlineRegisterByCard />}</PiecesHost>);
  await advance();
}

async function fill(card = CARD) {
  fireEvent.changeText(screen.getByLabelText('No. Kartu BPJS'), card);
  fireEvent.press(screen.getByLabelText(VISIT_FIELD));
  // The picker double keeps the dialog last opened, so the field must be pressed first. Months
  // count from 0: `new Date(2027, 0, 13)` is the day written in `VISIT`.
  await act(async () => datePickers.lastDialog.onPick(new Date(2027, 0, 13)));
}

async function cari() {
  fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
  await advance();
}

/**
 * The flags of the searches in the order they were sent, which shows how one reply changes the
 * next request.
 */
const sentFlags = () =>
  scriptedTransport()
    .sent(SEARCH)
    .map((r) => JSON.parse(r.body ?? '{}').flag);

/** What the screen shows after a reply: nothing, the banner, the list's confirmation, or an offer. */
function outcome(message: string): string {
  // The order matters: the confirmation dialog shows the reply's message too, so looking for the
  // message first would report a confirmation as a banner.
  if (screen.queryByText('Informasi')) return 'offer';
  if (screen.queryByText('Lanjutkan')) return 'confirmation';
  if (screen.queryByText(message)) return 'banner';
  return 'nothing';
}

beforeEach(() => {
  // A fixed "today" of 10 January 2027 puts `VISIT` three days ahead and makes the calendar limits
  // below exact dates.
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 9, 30) });
  datePickers.reset();
});
afterEach(() => jest.useRealTimers());

describe('the card-number form', () => {
  it('enables "Cari" only with 13 characters and a date, and sends the keys in their order', async () => {
    await open();
    const button = () => screen.getByRole('button', { name: 'Cari' });
    fireEvent.changeText(screen.getByLabelText('No. Kartu BPJS'), CARD);
    // The two conditions are tried apart: first a full number without a date, then a date with
    // only 12 characters. Either one alone must leave the button disabled.
    expect(button()).toBeDisabled();
    expect(screen.getByLabelText('No. Kartu BPJS').props.keyboardType).toBe('numeric');
    expect(screen.getByLabelText('No. Kartu BPJS').props.maxLength).toBe(13);
    await fill(CARD.slice(0, 12));
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('No. Kartu BPJS'), CARD);
    expect(button()).toBeEnabled();
    expect(screen.getByText('Rabu, 13 Januari 2027')).toBeTruthy();

    scriptedTransport().reply(SEARCH, msg(400));
    await cari();
    // The body is compared as text, not parsed, because a parsed comparison would not notice a
    // change in the order of the keys.
    expect(scriptedTransport().sent(SEARCH)[0].body).toBe(
      `{"noKartu":"${CARD}","tglRencanaBooking":"${VISIT}","flag":0}`,
    );
  });

  // With today at 10 January, the tab's limit of 10 February lies 31 days ahead and the older
  // screen's 17 January lies 7 days ahead.
  it.each([
    ['tab', new Date(2027, 1, 10)],
    ['older', new Date(2027, 0, 17)],
  ] as const)('the %s form offers visit dates from today on, up to its limit', async (which, latest) => {
    await open(which);
    fireEvent.press(screen.getByLabelText(VISIT_FIELD));
    expect(datePickers.lastDialog.minimumDate).toEqual(new Date(2027, 0, 10));
    expect(datePickers.lastDialog.maximumDate).toEqual(latest);
    await act(async () => datePickers.lastDialog.onPick(new Date(2027, 0, 14)));
    // The clock moves on two days after the 14th was picked, so a dialog that opened on the picked
    // day or on the new today would show the 14th or the 12th instead of the 10th.
    jest.setSystemTime(new Date(2027, 0, 12));
    fireEvent.press(screen.getByLabelText(VISIT_FIELD));
    // The dialog opens on the day it first opened, whatever was picked since.
    expect(datePickers.lastDialog.value).toEqual(new Date(2027, 0, 10));
  });
});

describe('the search dispatch', () => {
  // The columns are the form, the reply code, what must show, and which offer the reply body is
  // built for. Codes come as numbers and as text because both must take the same arm; the row '
  // 205' has a leading space, which a conversion to a number would swallow and so wrongly match
  // 205.
  it.each<['tab' | 'older', number | string, string, string]>([
    ['tab', 400, 'banner', ''],
    ['tab', '503', 'banner', ''],
    ['tab', 401, 'banner', ''],
    ['tab', '500', 'banner', ''],
    ['tab', 204, 'banner', ''],
    ['tab', '206', 'banner', ''],
    // No arm of its own for these on the tab: the control-booking offer.
    ['tab', 403, 'offer', 'control'],
    ['tab', '404', 'offer', 'control'],
    ['tab', 202, 'offer', 'control'],
    ['tab', 211, 'offer', 'earlier'],
    ['tab', '211', 'offer', 'earlier'],
    ['tab', 205, 'confirmation', ''],
    ['tab', '205', 'confirmation', ''],
    // A code that differs from a listed one as text is unlisted.
    ['tab', ' 205', 'offer', 'control'],
    ['older', 404, 'banner', ''],
    ['older', '201', 'banner', ''],
    ['older', 403, 'banner', ''],
    ['older', 202, 'banner', ''],
    ['older', 211, 'offer', 'earlier'],
    ['older', '205', 'confirmation', ''],
  ])('the %s form answers %p with %s', async (which, code, shown, offer) => {
    await open(which);
    await fill();
    // The body has to fit the expected result: an offer needs its booking and a confirmation its
    // list, since a reply lacking them shows nothing at all.
    const reply =
      offer === 'control'
        ? control(code)
        : offer === 'earlier'
          ? earlier(code)
          : shown === 'confirmation'
            ? list(code)
            : msg(code);
    scriptedTransport().reply(SEARCH, reply);
    await cari();
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    expect(outcome(reply.metaData.message)).toBe(shown);
    if (shown === 'banner') {
      // Still there after a further 9.9 seconds and gone 0.2 seconds later: the two checks close
      // in on a display time of about ten seconds.
      await advance(9900);
      expect(outcome(reply.metaData.message)).toBe('banner');
      await advance(200);
      expect(outcome(reply.metaData.message)).toBe('nothing');
    }
  });

  // Six searches in a row on one mounted form. The first goes out with flag 0 and its 201 sets 1;
  // the 205, 211 and '205' replies leave it there; the fifth goes out with 1 and its '201' sets it
  // back to 0, which the sixth sends.
  it('201 switches the flag, silent on flag 0 and a banner on flag 1; 205 and 211 keep it', async () => {
    await open();
    await fill();
    const wire = scriptedTransport();
    wire.reply(SEARCH, msg(201, 'Cari di FKRTL'));
    await cari();
    expect(outcome('Cari di FKRTL')).toBe('nothing');
    wire.reply(SEARCH, list(205, 2));
    await cari();
    // The dialog is dismissed rather than accepted, which must leave the flag alone just as
    // accepting it does further down.
    fireEvent.press(screen.getByText('Batal'));
    wire.reply(SEARCH, earlier());
    await cari();
    fireEvent.press(screen.getByText('Tidak'));
    wire.reply(SEARCH, list('205', 2));
    await cari();
    fireEvent.press(screen.getByText('Lanjutkan'));
    // The list gets the flag the search was sent with, here 1, and `asalFaskes` 2 gives the FKRTL
    // title.
    expect(navDouble.push).toHaveBeenCalledWith('ListRujukan', {
      data: list('205', 2).response,
      tglRencanaBooking: VISIT,
      dateTitle: 'Rabu',
      dateComplete: 'Rabu, 13 Januari 2027',
      flag: 1,
      ket: 'Daftar Rujukan FKRTL',
    });
    wire.reply(SEARCH, msg('201', 'Tidak ada di FKRTL'));
    await cari();
    expect(outcome('Tidak ada di FKRTL')).toBe('banner');
    wire.reply(SEARCH, msg(400));
    await cari();
    expect(sentFlags()).toEqual([0, 1, 1, 1, 1, 0]);
  });

  // The number and the text 1 both give the FKTP title; null stands for a missing value and falls
  // to the FKRTL title along with '2'.
  it.each([
    ['1', 'Daftar Rujukan FKTP'],
    [1, 'Daftar Rujukan FKTP'],
    ['2', 'Daftar Rujukan FKRTL'],
    [null, 'Daftar Rujukan FKRTL'],
  ])('asalFaskes %p titles the list %p; "Batal" opens nothing', async (asalFaskes, ket) => {
    await open();
    await fill();
    // Two replies are queued because the test searches twice: the first confirmation is refused,
    // the second accepted.
    scriptedTransport().reply(SEARCH, list(205, asalFaskes)).reply(SEARCH, list(205, asalFaskes));
    await cari();
    expect(screen.getByText('Rujukan ditemukan, lanjutkan?')).toBeTruthy();
    fireEvent.press(screen.getByText('Batal'));
    expect(navDouble.push).not.toHaveBeenCalled();
    await cari();
    fireEvent.press(screen.getByText('Lanjutkan'));
    expect(navDouble.push).toHaveBeenCalledWith('ListRujukan', expect.objectContaining({ ket, flag: 0 }));
  });

  it('the older screen hands the list no title and no flag, and sends no flag', async () => {
    await open('older');
    expect(screen.getByText('Pendaftaran Rawat Jalan')).toBeTruthy();
    await fill();
    scriptedTransport().reply(SEARCH, list(205));
    await cari();
    fireEvent.press(screen.getByText('Lanjutkan'));
    // Jest treats a key holding undefined as absent here, so this proves that no title or flag
    // value is passed, not that the keys are missing.
    expect(navDouble.push).toHaveBeenCalledWith('ListRujukan', {
      data: list(205).response,
      tglRencanaBooking: VISIT,
      dateTitle: 'Rabu',
      dateComplete: 'Rabu, 13 Januari 2027',
    });
    // Comparing the whole body as text also shows that the `flag` key is left out altogether.
    expect(scriptedTransport().sent(SEARCH)[0].body).toBe(
      `{"noKartu":"${CARD}","tglRencanaBooking":"${VISIT}"}`,
    );
  });

  it('the offers send their cancellations with the booking named and the visit date', async () => {
    await open();
    await fill();
    const wire = scriptedTransport();
    wire.reply(SEARCH, earlier()).reply('app-users/patient/CancelQueue', msg(200, 'Berhasil dibatalkan'));
    await cari();
    fireEvent.press(screen.getByText('Ya'));
    await advance();
    // The first of the two bookings is the one named, and its "2027-01-12T00:00:00.000+07:00" goes
    // out as "2027-01-12".
    expect(wire.sent('app-users/patient/CancelQueue')[0].body).toBe(
      `{"bookingCode":"BK-FIRST","tglPeriksaSebelumnya":"2027-01-12","tglKunjungan":"${VISIT}"}`,
    );
    // The control booking is cancelled at a different path, with two more keys. This cancellation
    // is answered with '400', so the failing branch is covered as well.
    wire.reply(SEARCH, control(403)).reply('app-users/patient-control/CancelQueue', msg('400', 'Ditolak'));
    await cari();
    fireEvent.press(screen.getByText('Ya'));
    await advance();
    expect(wire.sent('app-users/patient-control/CancelQueue')[0].body).toBe(
      `{"bookingCode":"BK-C","tglPeriksaSebelumnya":"2027-01-11","tglKunjungan":"${VISIT}","noSuratKontrol":"SK-1","noSEP":"SEP-9"}`,
    );
    // Both answers end in a toast with the server's message, and the background tells the accepted
    // cancellation from the refused one.
    expect(bottomToasts.get().map((t) => [t.text, t.background])).toEqual([
      ['Berhasil dibatalkan', '#0275d8'],
      ['Ditolak', '#E53935'],
    ]);
    // The user stays on the tab with the entries, and nothing is searched again by itself.
    expect(wire.sent(SEARCH)).toHaveLength(2);
    expect(screen.getByDisplayValue(CARD)).toBeTruthy();
  });

  it('offline, the offline alert shows over the offer at once; "Cari" shows the offline error; nothing is sent', async () => {
    await open();
    await fill();
    scriptedTransport().reply(SEARCH, earlier());
    await cari();
    // The connection drops while the offer is open, so the alert has to take the offer's place
    // without a press; "Ya" is gone and can send no cancellation.
    await act(async () => doubles.reachability.setConnected(false));
    expect(screen.getByText('Terjadi kesalahan koneksi, silakan coba lagi')).toBeTruthy();
    expect(screen.queryByText('Ya')).toBeNull();
    await cari();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(scriptedTransport().sent('app-users/patient/CancelQueue')).toHaveLength(0);
    // The one request is the search made before the connection dropped; the second "Cari" added
    // none.
    expect(scriptedTransport().sent(SEARCH)).toHaveLength(1);
  });

  // Each row breaks the reply in its own way: not JSON, no reply at all, or a known code whose
  // `response` lacks the shape its arm needs.
  it.each<[string, (wire: ReturnType<typeof scriptedTransport>) => void]>([
    ['an HTML page', (wire) => wire.replyRaw(SEARCH, '<html><body>502 Bad Gateway</body></html>')],
    ['a dropped connection', (wire) => wire.drop(SEARCH)],
    ['a 205 whose response is null', (wire) => wire.reply(SEARCH, { ...msg(205), response: null })],
    ['a 205 whose response is a list', (wire) => wire.reply(SEARCH, { ...msg(205), response: [] })],
    ['a 205 whose response is text', (wire) => wire.reply(SEARCH, { ...msg(205), response: 'rujukan' })],
    ['a 205 without a response', (wire) => wire.reply(SEARCH, msg(205))],
    ['a 403 without the control booking', (wire) => wire.reply(SEARCH, { ...msg(403), response: {} })],
    ['a 211 without bookings', (wire) => wire.reply(SEARCH, { ...msg(211), response: [] })],
  ])('%s: the overlay closes, nothing shows, the credentials are renewed', async (_case, script) => {
    await open();
    await fill();
    const wire = scriptedTransport();
    // A 201 first moves the flag to 1, away from its starting value; otherwise a flag reset by the
    // failure would look the same as one kept.
    wire.reply(SEARCH, msg(201));
    await cari();
    script(wire);
    await cari();
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(outcome('pesan')).toBe('nothing');
    expect(navDouble.push).not.toHaveBeenCalled();
    // Exactly one renewal across both searches: the broken reply causes it, the well-formed 201
    // before it does not.
    expect(wire.sent('a-u-t-h/DevicesLogin')).toHaveLength(1);
    // A further search is needed because the flag shows only in what is sent. It also proves that
    // the form still works after the failure.
    wire.reply(SEARCH, msg(400));
    await cari();
    // The flag stands where the 201 left it.
    expect(sentFlags()).toEqual([0, 1, 1]);
  });
});
