/*
 * Drives the referral list through scripted server answers and checks what each answer code does:
 * open the details, toggle the flag, offer a cancellation or show a banner. A test queues its
 * replies, opens the screen, presses a row and then inspects the sent bodies, the navigation
 * double and the visible texts. The navigation double never moves the stack, so the list stays
 * mounted and several checks can run in one test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../frame/navigation';
import { PiecesHost } from '../../frame/pieces';
import { bottomToasts } from '../../frame/pieces/bottomToast';
import { advance } from '../../testing/clock';
import { navDouble } from '../../testing/navDouble';
import { doubles } from '../../testing/platform';
import { scriptedTransport } from '../../testing/transport';
import type { ReferralListParams } from '../params';
import { ListRujukan } from './ListRujukan';

jest.mock('../../frame/navigation', () =>
  jest
    .requireActual<typeof import('../../testing/navDouble')>('../../testing/navDouble')
    .navigationWithDouble(),
);

const CHECK = 'bpjs-kes/reference-new';
const VISIT = '2027-01-13';

/**
 * Only the fields that differ between rows are arguments; the card number and diagnosis are the
 * same everywhere.
 */
const referral = (noKunjungan: string, nama: string, perujuk: string, poli: string, tgl: string) => ({
  noKunjungan,
  tglKunjungan: tgl,
  peserta: { nama, noKartu: '0001234567801' },
  provPerujuk: { kode: 'P', nama: perujuk },
  diagnosa: { kode: 'K29', nama: 'Gastritis' },
  poliRujukan: { kode: 'INT', nama: poli },
});
/**
 * The second row carries a full timestamp with an offset while the others are plain dates, so both
 * date forms go through the formatter.
 */
const ROWS = [
  referral('0112R0010526B000101', 'Budi Santoso', 'Puskesmas Kota', 'Penyakit Dalam', '2027-01-05'),
  referral('0112R0010426B000102', 'Budi Santoso', 'Klinik Sehat', 'Mata', '2026-12-20T00:00:00.000+07:00'),
  referral('0112R0010326B000103', 'Budi Santoso', 'Puskesmas Desa', 'Saraf', '2026-11-02'),
];

/**
 * Defaults to the second row, the same one pick() presses by default, so answer and request agree.
 */
const found = (code: number | string, noKunjungan = ROWS[1].noKunjungan) => ({
  metaData: { code, message: 'Data Rujukan Ditemukan' },
  response: { rujukan: { ...ROWS[1], noKunjungan }, asalFaskes: '1' },
  dataKontrol: { statusKontrol: 0, nomorSurat: null },
});
/**
 * The code may be a number or a string, because the screen has to match both forms.
 */
const msg = (code: number | string, message = `pesan ${code}`) => ({ metaData: { code, message } });

/**
 * The overrides are spread last, so an explicit undefined replaces the default: flag: undefined
 * opens the list without a flag.
 */
function open(params: Partial<ReferralListParams> = {}) {
  const route = {
    key: 'k',
    name: 'ListRujukan',
    params: {
      data: { asalFaskes: '1', rujukan: ROWS },
      tglRencanaBooking: VISIT,
      dateTitle: 'Rabu',
      dateComplete: 'Rabu, 13 Januari 2027',
      flag: 0,
      ket: 'Daftar Rujukan FKTP',
      ...params,
    },
  };
  render(
    <PiecesHost>
      <ListRujukan {...({ route } as unknown as ScreenProps<'ListRujukan'>)} />
    </PiecesHost>,
  );
  // Lets the first connection answer arrive; a press before it would be gated as offline.
  return advance();
}

async function pick(row = 1) {
  fireEvent.press(screen.getByRole('button', { name: `PILIH ${ROWS[row].noKunjungan}` }));
  await advance();
}

/**
 * Parsed bodies suit flag comparisons; tests that care about the exact JSON text and key order
 * read the raw body instead.
 */
const sentBodies = () =>
  scriptedTransport()
    .sent(CHECK)
    .map((r) => JSON.parse(r.body ?? '{}'));

beforeEach(() => {
  // Months count from zero, so this is 10 January 2027, three days before VISIT.
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 9, 30) });
});
afterEach(() => jest.useRealTimers());

describe('ListRujukan', () => {
  it('draws one row per referral in the order received, names in capitals and dates as DD-MM-YYYY', async () => {
    await open();
    expect(screen.getByText('Daftar Rujukan FKTP')).toBeTruthy();
    // getByText throws unless exactly one element matches, so each number must appear once.
    const pills = ROWS.map((r) => screen.getByText(r.noKunjungan));
    expect(pills).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: /^PILIH / }).map((b) => b.props.accessibilityLabel)).toEqual(
      ROWS.map((r) => `PILIH ${r.noKunjungan}`),
    );
    expect(screen.getAllByText('BUDI SANTOSO')).toHaveLength(3);
    // Midnight at +07:00 on 20 December is still the 19th in UTC, so 20-12-2026 also shows that
    // the day is not shifted.
    for (const text of ['05-01-2027', '20-12-2026', 'KLINIK SEHAT', 'MATA', 'PUSKESMAS DESA', 'SARAF']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('a list without referrals or without a title shows no rows and an empty title bar', async () => {
    // An object without rujukan is treated as an empty list, and a missing ket as an empty title.
    await open({ data: {}, ket: undefined, flag: undefined });
    expect(screen.queryAllByRole('button', { name: /^PILIH / })).toHaveLength(0);
    expect(screen.getByRole('header').props.children).toBe('');
  });

  it('"PILIH" sends that row, the visit date and the flag; 205 opens the details at once', async () => {
    await open({ flag: 1 });
    scriptedTransport().reply(CHECK, found('205'));
    await pick(1);
    expect(scriptedTransport().sent(CHECK)[0].body).toBe(
      `{"noRujukan":"${ROWS[1].noKunjungan}","tglRencanaBooking":"${VISIT}","flag":1}`,
    );
    // On 205 the server message is not shown; the whole envelope goes to the details instead.
    expect(screen.queryByText('Data Rujukan Ditemukan')).toBeNull();
    expect(navDouble.push).toHaveBeenCalledWith('OnlineDetails', {
      data: found('205'),
      tglRencanaBooking: VISIT,
    });
    // The list stays below the details, unchanged; a new press sends a new check with the flag reset.
    scriptedTransport().reply(CHECK, msg(400));
    // The list was opened with flag 1, and the 205 put it back to 0, which this second check must
    // carry.
    await pick(0);
    expect(sentBodies()[1]).toEqual({ noRujukan: ROWS[0].noKunjungan, tglRencanaBooking: VISIT, flag: 0 });
  });

  // Traced: 0 is sent and the 201 stays silent, making it 1; 1 is sent and the 201 shows its
  // message, making it 0; 0 is sent and becomes 1; 1 is sent and the 211 resets it; the last check
  // sends 0.
  it('its own flag starts from the received one: a 201 toggles it for the next "PILIH"; 211 resets it', async () => {
    await open({ flag: 0 });
    const wire = scriptedTransport();
    wire.reply(CHECK, msg(201, 'Cari di FKRTL'));
    await pick();
    expect(screen.queryByText('Cari di FKRTL')).toBeNull();
    // A silent 201 must still take the wait overlay down, or the list would stay covered.
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    wire.reply(CHECK, msg('201', 'Tidak ada di FKRTL'));
    await pick();
    expect(screen.getByText('Tidak ada di FKRTL')).toBeTruthy();
    wire.reply(CHECK, msg(201)).reply(CHECK, {
      metaData: { code: 211, message: 'Booking lain' },
      response: [{ KodeBooking: 'BK-1', TglRencanaBooking: '2027-01-11' }],
    });
    await pick();
    await pick();
    // Declining closes the offer without a cancellation request, and the row can be pressed again.
    fireEvent.press(screen.getByText('Tidak'));
    wire.reply(CHECK, msg(400));
    await pick();
    expect(sentBodies().map((b) => b.flag)).toEqual([0, 1, 0, 1, 0]);
  });

  it('opened without a flag, the checks send none and every 201 shows the banner', async () => {
    await open({ flag: undefined, ket: undefined });
    scriptedTransport().reply(CHECK, msg(201, 'Bukan FKTP')).reply(CHECK, msg(201, 'Bukan FKTP lagi'));
    await pick();
    expect(screen.getByText('Bukan FKTP')).toBeTruthy();
    await pick();
    expect(screen.getByText('Bukan FKTP lagi')).toBeTruthy();
    // The flag key is absent altogether, not null, and the first 201 did not create one.
    expect(scriptedTransport().sent(CHECK)[1].body).toBe(
      `{"noRujukan":"${ROWS[1].noKunjungan}","tglRencanaBooking":"${VISIT}"}`,
    );
  });

  // These codes share the default arm. Numbers and strings are mixed to show that the type of the
  // code makes no difference.
  it.each([400, '503', 401, '500', 204, '403', 206])('code %p shows the banner for 10 s', async (code) => {
    await open();
    scriptedTransport().reply(CHECK, msg(code));
    await pick();
    expect(screen.getByText(`pesan ${code}`)).toBeTruthy();
    await advance(9900);
    expect(screen.getByText(`pesan ${code}`)).toBeTruthy();
    // 9900 plus 200 ms is 10100, just past the 10 s limit.
    await advance(200);
    expect(screen.queryByText(`pesan ${code}`)).toBeNull();
  });

  it('211 and an unlisted code offer the cancellations with the received visit date; the list remains', async () => {
    await open();
    const wire = scriptedTransport();
    // Two bookings are returned, and the offer concerns the first. Its timestamp is cut to
    // 2027-01-12 in the cancellation body.
    wire.reply(CHECK, {
      metaData: { code: 211, message: 'Anda masih memiliki booking' },
      response: [
        { KodeBooking: 'BK-FIRST', TglRencanaBooking: '2027-01-12T00:00:00.000+07:00' },
        { KodeBooking: 'BK-SECOND', TglRencanaBooking: '2027-01-20' },
      ],
    });
    wire.reply('app-users/patient/CancelQueue', msg(200, 'Berhasil dibatalkan'));
    await pick();
    expect(screen.getByText('Informasi')).toBeTruthy();
    fireEvent.press(screen.getByText('Ya'));
    await advance();
    expect(wire.sent('app-users/patient/CancelQueue')[0].body).toBe(
      `{"bookingCode":"BK-FIRST","tglPeriksaSebelumnya":"2027-01-12","tglKunjungan":"${VISIT}"}`,
    );
    // 212 stands for an unlisted code. Here the response is a single object, not an array, and its
    // letter and SEP numbers travel with the cancellation.
    wire.reply(CHECK, {
      metaData: { code: 212, message: 'Booking kontrol' },
      response: { KodeBooking: 'BK-C', TglRencanaBooking: '2027-01-11', NomorSurat: 'S-1', NoSEP: 'SEP-1' },
    });
    wire.reply('app-users/patient-control/CancelQueue', msg(201, 'Tidak dapat dibatalkan'));
    await pick();
    fireEvent.press(screen.getByText('Ya'));
    await advance();
    expect(wire.sent('app-users/patient-control/CancelQueue')[0].body).toBe(
      `{"bookingCode":"BK-C","tglPeriksaSebelumnya":"2027-01-11","tglKunjungan":"${VISIT}","noSuratKontrol":"S-1","noSEP":"SEP-1"}`,
    );
    // Both results appear as bottom toasts in order, blue for the 200 and red for the 201.
    expect(bottomToasts.get().map((t) => [t.text, t.background])).toEqual([
      ['Berhasil dibatalkan', '#0275d8'],
      ['Tidak dapat dibatalkan', '#E53935'],
    ]);
    expect(screen.getAllByRole('button', { name: /^PILIH / })).toHaveLength(3);
  });

  // The first two cases fail before any code can be read. The third reaches the 205 arm, where the
  // check of the required fields has to stop it before the push.
  it.each<[string, (wire: ReturnType<typeof scriptedTransport>) => void]>([
    ['an HTML page', (wire) => wire.replyRaw(CHECK, '<html>502</html>')],
    ['a dropped connection', (wire) => wire.drop(CHECK)],
    [
      'a 205 without the referral',
      (wire) => wire.reply(CHECK, { ...msg(205), response: {}, dataKontrol: {} }),
    ],
  ])('%s: nothing shows, no screen opens, the credentials are renewed', async (_case, script) => {
    await open();
    script(scriptedTransport());
    await pick();
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(navDouble.push).not.toHaveBeenCalled();
    // Exactly one renewal follows each failure, and the check itself is not reported to the user.
    expect(scriptedTransport().sent('a-u-t-h/DevicesLogin')).toHaveLength(1);
  });

  it('the back key and the arrow go back; offline, "PILIH" shows the offline error and sends nothing', async () => {
    await open();
    expect(doubles.backKey.pressBack()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    // Unlike the registration choice screen, this one does not collapse the two exits into one, so
    // both calls count.
    expect(navDouble.goBack).toHaveBeenCalledTimes(2);
    doubles.reachability.setConnected(false);
    // The lost connection has to reach the gate before the press.
    await advance();
    await pick();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(scriptedTransport().sent(CHECK)).toHaveLength(0);
  });
});
