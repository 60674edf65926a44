/*
 * Drives the referral-number form through its rendered controls against a scripted server, both as
 * the tab and as the stand-alone form. A typical test opens the form, fills in number and date,
 * queues replies for the check and presses the search button, then looks at what shows and at the
 * exact bodies sent. Replies for one path are used up in the order they were queued, so a second
 * press needs a second reply. The clock is fake and stands at 10 January 2027 unless a test sets
 * its own day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PiecesHost } from '../../frame/pieces';
import { bottomToasts } from '../../frame/pieces/bottomToast';
import { advance } from '../../testing/clock';
import { navDouble } from '../../testing/navDouble';
import { doubles } from '../../testing/platform';
import { scriptedTransport } from '../../testing/transport';
import { Online } from './Online';
import { OnlineLegacy } from './OnlineLegacy';
import { datePickers } from '../../testing/datePicker';

// Named by what it is for, and once chosen by the date too.
const VISIT_FIELD = /^Tanggal Kunjungan(, .+)?$/;

// Jest moves this call above the imports, so the factory loads its helper itself through
// `requireActual` instead of using an imported name.
jest.mock('../../frame/navigation', () =>
  jest
    .requireActual<typeof import('../../testing/navDouble')>('../../testing/navDouble')
    .navigationWithDouble(),
);

const CHECK = 'bpjs-kes/reference-new';
const NUMBER = '0112R0010526B000101';

/**
 * A complete positive reply; `extra` is spread last, so a test can replace the whole `response`
 * with a defective one.
 */
const referral = (code: number | string, extra: object = {}) => ({
  metaData: { code, message: 'Data Rujukan Ditemukan' },
  response: {
    rujukan: {
      noKunjungan: NUMBER,
      tglKunjungan: '2027-01-05',
      peserta: { nama: 'Budi Santoso', noKartu: '0001234567801' },
      poliRujukan: { kode: 'INT', nama: 'PENYAKIT DALAM' },
    },
    asalFaskes: '1',
  },
  dataKontrol: { statusKontrol: 0, nomorSurat: null },
  ...extra,
});
const refusal = (code: number | string, message = 'Ditolak') => ({ metaData: { code, message } });

async function open(which: 'tab' | 'legacy' = 'tab') {
  render(<PiecesHost>{which === 'tab' ? <Online /> : <OnlineLegacy />}</PiecesHost>);
  await advance();
}

/** Types the number and picks the date that the dialog's limits allow, `days` from today. */
async function fill(number = NUMBER, days = 3) {
  fireEvent.changeText(screen.getByLabelText(/^No\. Rujukan/), number);
  fireEvent.press(screen.getByLabelText(VISIT_FIELD));
  const dialog = datePickers.lastDialog;
  // Day 10 is the clock's today: the default of 3 picks 13 January, sent as `2027-01-13`. `Date`
  // rolls over past the end of the month.
  await act(async () => dialog.onPick(new Date(2027, 0, 10 + days)));
}

async function cari() {
  fireEvent.press(screen.getByText('Cari'));
  await advance();
}

/**
 * One entry per check sent, in order; the older form sends no flag, which would read as
 * `undefined` here.
 */
const sentFlags = () =>
  scriptedTransport()
    .sent(CHECK)
    .map((r) => JSON.parse(r.body ?? '{}').flag);
const toasts = () => bottomToasts.get().map((t) => [t.text, t.background]);

beforeEach(() => {
  // Has to run before anything renders: the form takes today from this clock, and the banner's
  // time is advanced by hand.
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 9, 30) });
  datePickers.reset();
});
afterEach(() => jest.useRealTimers());

describe('the form', () => {
  it('enables "Cari" only with 19 characters and a date, and sends the keys in their order', async () => {
    await open();
    const button = () => screen.getByRole('button', { name: 'Cari' });
    // Eighteen characters, one short of the required 19, so the date alone must not enable the
    // button.
    fireEvent.changeText(screen.getByLabelText('No. Rujukan'), NUMBER.slice(0, 18));
    fireEvent.press(screen.getByLabelText(VISIT_FIELD));
    await act(async () => datePickers.lastDialog.onPick(new Date(2027, 0, 12)));
    const colours = () => [
      StyleSheet.flatten(button().props.style).backgroundColor,
      StyleSheet.flatten(screen.getByText('Cari').props.style).color,
    ];
    expect(button()).toBeDisabled();
    expect(colours()).toEqual(['#D3D3D3', '#f5f6fa']);
    expect(screen.getByText('Selasa, 12 Januari 2027')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('No. Rujukan'), NUMBER);
    expect(button()).toBeEnabled();
    expect(colours()).toEqual(['#007AFF', '#FFFFFF']);
    expect(screen.getByText('19 / 19')).toBeTruthy();

    scriptedTransport().reply(CHECK, refusal(400));
    await cari();
    // Compared as text, not parsed, since the order of the keys is part of what is checked.
    expect(scriptedTransport().sent(CHECK)[0].body).toBe(
      `{"noRujukan":"${NUMBER}","tglRencanaBooking":"2027-01-12","flag":0}`,
    );
  });

  it('a number without a date leaves "Cari" disabled', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('No. Rujukan'), NUMBER);
    expect(screen.getByRole('button', { name: 'Cari' })).toBeDisabled();
  });

  // A month ahead keeps the day number where it exists and otherwise stops at the month's last
  // day: 31 January gives 28 February in 2027 and 29 February in 2028. The last row crosses a
  // year.
  it.each([
    ['31 January: the end of February', new Date(2027, 0, 31), new Date(2027, 1, 28)],
    ['31 January of a leap year', new Date(2028, 0, 31), new Date(2028, 1, 29)],
    ['31 March: 30 April', new Date(2027, 2, 31, 23, 59), new Date(2027, 3, 30)],
    ['15 December: 15 January', new Date(2027, 11, 15), new Date(2028, 0, 15)],
  ])('the visit date runs from today to a month ahead, on %s', async (_case, now, latest) => {
    jest.setSystemTime(now);
    await open();
    fireEvent.press(screen.getByLabelText(VISIT_FIELD));
    const { minimumDate, maximumDate, value } = datePickers.lastDialog;
    // Cuts off the time of day, since the lower limit and the start value need only fall on today;
    // the upper limit must be midnight exactly.
    const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    expect(day(minimumDate!)).toBe(day(now));
    expect(maximumDate!.getTime()).toBe(latest.getTime());
    expect(day(value)).toBe(day(now));
  });

  it('the dialog always opens on the first day it opened, whatever was picked', async () => {
    await open();
    await fill(NUMBER, 5);
    // The clock moves to the 12th after the 15th was picked, and the dialog still opens on the
    // 10th: neither the pick nor the new day replaces the start value.
    jest.setSystemTime(new Date(2027, 0, 12));
    fireEvent.press(screen.getByLabelText(VISIT_FIELD));
    expect(datePickers.lastDialog.value).toEqual(new Date(2027, 0, 10));
  });
});

describe('the referral check', () => {
  // The flag starts at 0. The first 201 turns it to 1 without a message, the 400 leaves it at 1,
  // and the second 201 shows its message and returns it to 0, which gives 0, 1, 1, 0.
  it('201 switches the flag: silent on flag 0, a banner on flag 1; other refusals keep it', async () => {
    await open();
    await fill();
    const wire = scriptedTransport();
    wire.reply(CHECK, refusal(201, 'Cari di FKRTL'));
    await cari();
    expect(screen.queryByText('Cari di FKRTL')).toBeNull();
    // Silence must not mean a stuck form: the wait text has to be gone so that the user can search
    // again.
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    wire.reply(CHECK, refusal('400', 'Tanggal salah'));
    await cari();
    expect(screen.getByText('Tanggal salah')).toBeTruthy();
    wire.reply(CHECK, refusal('201', 'Tidak ada di FKRTL'));
    await cari();
    expect(screen.getByText('Tidak ada di FKRTL')).toBeTruthy();
    wire.reply(CHECK, refusal(400));
    await cari();
    expect(sentFlags()).toEqual([0, 1, 1, 0]);
  });

  // Numbers and strings are mixed because a code has to match in either type.
  it.each([400, '400', 503, '401', 500, 204, '403', 206])(
    'code %p shows the server message in the banner',
    async (code) => {
      await open();
      await fill();
      scriptedTransport().reply(CHECK, refusal(code, `pesan ${code}`));
      await cari();
      expect(screen.getByText(`pesan ${code}`)).toBeTruthy();
      // Brackets a banner time of about 10 s: present after 9900 ms, gone 500 ms later.
      await advance(9900);
      expect(screen.getByText(`pesan ${code}`)).toBeTruthy();
      await advance(500);
      expect(screen.queryByText(`pesan ${code}`)).toBeNull();
    },
  );

  it.each([205, '205'])(
    '205 (%p) confirms the referral; "Lanjutkan" opens the details with the reply',
    async (code) => {
      await open();
      await fill();
      // The 201 first raises the flag to 1, so that the 0 sent after the 205 shows a reset.
      scriptedTransport().reply(CHECK, refusal(201)).reply(CHECK, referral(code));
      await cari();
      await cari();
      expect(screen.getByText('Data Rujukan Ditemukan')).toBeTruthy();
      expect(
        screen.getByText(
          'Tanggal Rujukan : 05-01-2027\nNama : Budi Santoso\nSpesialis Tujuan : PENYAKIT DALAM',
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByText('Batal'));
      expect(navDouble.push).not.toHaveBeenCalled();
      expect(screen.getByDisplayValue(NUMBER)).toBeTruthy();

      scriptedTransport().reply(CHECK, referral(code));
      await cari();
      fireEvent.press(screen.getByText('Lanjutkan'));
      expect(navDouble.push).toHaveBeenCalledWith('OnlineDetails', {
        data: referral(code),
        tglRencanaBooking: '2027-01-13',
      });
      expect(sentFlags()).toEqual([0, 1, 0]);
    },
  );

  it('211 offers to cancel the first earlier booking; the toast is red on 201 and blue otherwise', async () => {
    await open();
    await fill();
    const wire = scriptedTransport();
    const earlier = {
      metaData: { code: 211, message: 'Anda masih memiliki booking' },
      response: [
        { KodeBooking: 'BK-FIRST', TglRencanaBooking: '2027-01-12T00:00:00.000+07:00' },
        { KodeBooking: 'BK-SECOND', TglRencanaBooking: '2027-01-20' },
      ],
    };
    wire.reply(CHECK, earlier).reply('app-users/patient/CancelQueue', refusal(201, 'Tidak dapat dibatalkan'));
    await cari();
    expect(screen.getByText('Informasi')).toBeTruthy();
    fireEvent.press(screen.getByText('Ya'));
    await advance();
    // Only the first booking is cancelled, and its timestamp is cut to `2027-01-12`;
    // `tglKunjungan` is the newly picked day.
    expect(wire.sent('app-users/patient/CancelQueue')[0].body).toBe(
      '{"bookingCode":"BK-FIRST","tglPeriksaSebelumnya":"2027-01-12","tglKunjungan":"2027-01-13"}',
    );
    wire.reply(CHECK, earlier).reply('app-users/patient/CancelQueue', refusal(200, 'Berhasil dibatalkan'));
    await cari();
    fireEvent.press(screen.getByText('Ya'));
    await advance();
    expect(toasts()).toEqual([
      ['Tidak dapat dibatalkan', '#E53935'],
      ['Berhasil dibatalkan', '#0275d8'],
    ]);
    // Nothing else follows: the form keeps its values and no new check is sent.
    expect(wire.sent(CHECK)).toHaveLength(2);
    expect(screen.getByDisplayValue(NUMBER)).toBeTruthy();
  });

  // Codes are compared without trimming, so `' 205'` is not 205 and takes the same branch as 202.
  it.each([202, ' 205'])('an unlisted code (%p) offers to cancel the control booking', async (code) => {
    await open();
    await fill();
    const wire = scriptedTransport();
    wire.reply(CHECK, {
      metaData: { code, message: 'Booking kontrol' },
      response: { KodeBooking: 'BK-C', TglRencanaBooking: '2027-01-11', NomorSurat: 'SK-1', NoSEP: 'SEP-9' },
    });
    wire.reply('app-users/patient-control/CancelQueue', refusal('400', 'Ditolak'));
    await cari();
    fireEvent.press(screen.getByText('Ya'));
    await advance();
    expect(wire.sent('app-users/patient-control/CancelQueue')[0].body).toBe(
      '{"bookingCode":"BK-C","tglPeriksaSebelumnya":"2027-01-11","tglKunjungan":"2027-01-13","noSuratKontrol":"SK-1","noSEP":"SEP-9"}',
    );
    // Control bookings are cancelled through a path of their own, and there a 400 already gives
    // the red toast.
    expect(toasts()).toEqual([['Ditolak', '#E53935']]);
  });

  it('a connection lost while the offer is open is told at once, over the offer, which then comes back', async () => {
    await open();
    await fill();
    scriptedTransport().reply(CHECK, {
      metaData: { code: 211, message: 'x' },
      response: [{ KodeBooking: 'B', TglRencanaBooking: '2027-01-12' }],
    });
    await cari();
    await act(async () => doubles.reachability.setConnected(false));
    expect(screen.getByText('Terjadi kesalahan koneksi, silakan coba lagi')).toBeTruthy();
    // The error covers the offer without answering it. It also outlasts the return of the
    // connection, so it has to be closed by its button before the offer can be used again.
    expect(screen.queryByText('Ya')).toBeNull();

    await act(async () => doubles.reachability.setConnected(true));
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(screen.getByText('Ya')).toBeTruthy();
    expect(scriptedTransport().sent('app-users/patient/CancelQueue')).toHaveLength(0);
  });

  // Each case makes the reply unusable in a different place: the body, the transport, a field of
  // the confirmation, a field of the control offer, an empty list of bookings.
  it.each<[string, (wire: ReturnType<typeof scriptedTransport>) => void]>([
    ['an HTML page', (wire) => wire.replyRaw(CHECK, '<html><body>502 Bad Gateway</body></html>')],
    ['a dropped connection', (wire) => wire.drop(CHECK)],
    [
      'a 205 without the name',
      (wire) =>
        wire.reply(CHECK, {
          ...referral(205),
          response: { rujukan: { tglKunjungan: '2027-01-05', peserta: {}, poliRujukan: { nama: 'X' } } },
        }),
    ],
    [
      'a control booking without its code',
      (wire) => wire.reply(CHECK, { metaData: { code: 202, message: 'x' }, response: {} }),
    ],
    [
      'a 211 without bookings',
      (wire) => wire.reply(CHECK, { metaData: { code: 211, message: 'x' }, response: [] }),
    ],
  ])('%s: the overlay closes, nothing shows, the credentials are renewed', async (_case, script) => {
    await open();
    await fill();
    const wire = scriptedTransport();
    // Puts the flag at 1 beforehand, so that a reset by the failing reply can be told from no
    // change.
    wire.reply(CHECK, refusal(201));
    await cari();
    script(wire);
    await cari();
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Informasi')).toBeNull();
    expect(wire.sent('a-u-t-h/DevicesLogin')).toHaveLength(1);
    // This third check is sent to reveal the flag: index 2 holds its value.
    wire.reply(CHECK, refusal(400));
    await cari();
    // A failed 211 has already reset the flag; every other failure leaves it where it was.
    expect(sentFlags()[2]).toBe(_case === 'a 211 without bookings' ? 0 : 1);
  });
});

describe('the older stand-alone form', () => {
  it('sends no flag, shows every 201 and an unlisted code in the banner, and offers a week ahead', async () => {
    await open('legacy');
    expect(screen.getByText('Pendaftaran Rawat Jalan')).toBeTruthy();
    await fill(NUMBER, 2);
    // A week from the 10th is the 17th, against a month in the tab.
    expect(datePickers.lastDialog.maximumDate).toEqual(new Date(2027, 0, 17));
    const wire = scriptedTransport();
    // Both codes would act differently in the tab: the first 201 would stay silent and the 202
    // would offer a cancellation. Here each is only a banner.
    wire.reply(CHECK, refusal(201, 'Rujukan bukan FKTP')).reply(CHECK, {
      metaData: { code: 202, message: 'Kode lain' },
      response: { KodeBooking: 'BK-C', TglRencanaBooking: '2027-01-11', NomorSurat: 'S', NoSEP: 'E' },
    });
    await cari();
    expect(screen.getByText('Rujukan bukan FKTP')).toBeTruthy();
    await cari();
    expect(screen.getByText('Kode lain')).toBeTruthy();
    expect(screen.queryByText('Informasi')).toBeNull();
    expect(wire.sent(CHECK)[0].body).toBe(`{"noRujukan":"${NUMBER}","tglRencanaBooking":"2027-01-12"}`);
  });
});
