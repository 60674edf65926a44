/*
 * Drives the OnlineNonBPJS screen through its rendered fields and buttons, with doubles for the
 * network, clock, date pickers, navigation and device. Tests script replies on one shared wire,
 * fill a tab with the helpers, press a button and then check the requests sent, the alerts and
 * toasts, and the screen pushed. Replies have to be queued before the press that uses them, and
 * fake time must be advanced for requests and timers to settle. The groups cover the lists behind
 * both tabs, the returning patient's look-up and the new patient's date check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PiecesHost } from '../../frame/pieces';
import { alertQueue } from '../../frame/pieces/alertHost';
import { bottomToasts } from '../../frame/pieces/bottomToast';
import { advance } from '../../testing/clock';
import { datePickers } from '../../testing/datePicker';
import { navDouble } from '../../testing/navDouble';
import { doubles } from '../../testing/platform';
import { scriptedTransport, type ScriptedTransport } from '../../testing/transport';
import { OnlineNonBPJS } from './OnlineNonBPJS';

// Named by what it is for, and once chosen by the date too.
const VISIT_FIELD = /^Tanggal Kunjungan(, .+)?$/;

// Jest hoists this call above the imports, so the factory fetches the double through requireActual
// instead of using an imported binding.
jest.mock('../../frame/navigation', () =>
  jest
    .requireActual<typeof import('../../testing/navDouble')>('../../testing/navDouble')
    .navigationWithDouble(),
);

const PAYERS = 'referen/NonBPJS-Guarantee';
const CLINICS = 'referen/ListClinics';
const LOOKUP = 'patients/mr-nonbpjs';
const HOLIDAY = 'patients/holiday-checking';
const CANCEL_NEW = 'patients/cancel/new-patient-nonbpjs';
/**
 * The day that pickVisit chooses by default, in the form the requests carry. Changing one means
 * changing the other.
 */
const VISIT = '2027-01-13';
const KEY = doubles.device.uniqueId;

/**
 * The order matters: labels are numbered by place, so "2. Asuransi Lain" stands for the code ASR
 * in the expected requests.
 */
const payers = {
  metaData: { code: 200, message: 'OK' },
  response: [
    { kode: 'UMUM', namaPenjamin: 'Umum' },
    { kode: 'ASR', namaPenjamin: 'Asuransi Lain' },
  ],
};
const clinics = {
  metaData: { code: 200, message: 'OK' },
  response: [
    { kode: 'PDL', nama: 'POLI PENYAKIT DALAM', ext: 'INT' },
    { kode: 'MTA', nama: 'POLI MATA', ext: 'MAT' },
  ],
};
/**
 * Builds a fresh reply on each call. Expectations can call it again with the same code, since the
 * comparison goes by content and not by object identity.
 */
const patient = (code: number | string, message = 'Data Pasien Ditemukan') => ({
  metaData: { code, message },
  response: {
    dataPasien: {
      nama: 'Budi Santoso',
      tempatLahir: 'Nagrasela',
      tglLahir: '1985-03-12T00:00:00.000+07:00',
      alamat: 'Jl. Merdeka No. 1',
      noRM: '123456',
      nik: '3276011203850001',
      noKartuBPJS: null,
    },
  },
});
/**
 * The name is in capitals and 1985-03-12 becomes 12, 03, 1985 joined by U+2011, the non-breaking
 * hyphen. Ordinary hyphens would not match the text on the screen.
 */
const IDENTITY =
  'Nama: BUDI SANTOSO\n\nTempat, Tanggal Lahir: Nagrasela, 12\u201103\u20111985\n\nAlamat: Jl. Merdeka No. 1';
/**
 * The default text contains the code, so msg(404) reads "pesan 404" and a test can find the banner
 * that belongs to its own case.
 */
const msg = (code: number | string, message = `pesan ${code}`) => ({ metaData: { code, message } });

/** Opens the host; with `lists`, both tabs' lists answer. */
async function open(lists = true) {
  const wire = scriptedTransport();
  // Each list is queued twice because both tabs request their own copy.
  if (lists) wire.reply(PAYERS, payers).reply(PAYERS, payers).reply(CLINICS, clinics).reply(CLINICS, clinics);
  render(
    <PiecesHost>
      <OnlineNonBPJS />
    </PiecesHost>,
  );
  // The first step settles the payer requests and the second reaches the clinic requests at 1000
  // ms. Without `lists` the clock stays short of that point, so a test can examine the delay
  // itself.
  await advance();
  if (lists) await advance(1000);
}

// A picker is named by its placeholder, or by what it is for and the choice made on it before.
const chosen = new Map<string, string>();
// A new test mounts a screen with nothing chosen, so a label remembered from the previous one
// would lead to a picker name that does not exist.
beforeEach(() => chosen.clear());
/**
 * Strips the dashes and appends the choice: "--Pilih Penjamin--" with "2. Asuransi Lain" gives
 * "Pilih Penjamin, 2. Asuransi Lain".
 */
const pickerName = (placeholder: string, label: string) => `${placeholder.replace(/^-+|-+$/g, '')}, ${label}`;
async function choose(placeholder: string, label: string) {
  // An untouched picker is found by its placeholder; otherwise the name is rebuilt from the
  // remembered choice. Changing a choice within a test therefore works only if the earlier one was
  // also made through this helper.
  const picker =
    screen.queryByLabelText(placeholder) ??
    screen.getByLabelText(pickerName(placeholder, chosen.get(placeholder) ?? ''));
  fireEvent.press(picker);
  // The same label can be on the screen more than once, for instance on a picker already set to
  // it, so the last match is taken as the option.
  fireEvent.press(screen.getAllByText(label).pop()!);
  chosen.set(placeholder, label);
  await advance();
}

async function pickVisit(day = 13) {
  fireEvent.press(screen.getByLabelText(VISIT_FIELD));
  // Calls the dialog's callback directly, inside act because it changes component state. Months
  // count from zero, so 2027, 0, 13 is 13 January, the same day as VISIT.
  await act(async () => datePickers.lastDialog.onPick(new Date(2027, 0, day)));
}

/** The returning tab filled: record number, visit date, clinic and payer. */
async function fillReturning(noRM = '123456') {
  // Leaves the birth date empty, so tests that need one set it themselves.
  fireEvent.changeText(screen.getByLabelText('No. Rekam Medis'), noRM);
  await pickVisit();
  await choose('--Pilih Poliklinik--', '1. POLI PENYAKIT DALAM');
  await choose('--Pilih Penjamin--', '1. Umum');
}

async function toNewTab() {
  // Half a second of fake time passes before the fields of the other tab are looked up.
  fireEvent.press(screen.getByRole('tab', { name: 'Pasien Baru' }));
  await advance(500);
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance();
}

const alertTitles = () => alertQueue.get().map((a) => a.title);

beforeEach(() => {
  // Fixes the present at 10 January 2027, 09:30, which puts the visit dates used here, the 13th
  // and the 15th, in the future whatever day the tests run.
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 9, 30) });
  datePickers.reset();
});
// Restores the real clock so that fake time does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('the lists of both tabs', () => {
  it('the payers go out at once and the clinics 1000 ms later, one pair per tab, labelled by place', async () => {
    const wire: ScriptedTransport = scriptedTransport();
    await open(false);
    expect(wire.sent(PAYERS)).toHaveLength(2);
    // Stopping at 999 ms and then adding 1 pins the delay exactly; a shorter or longer one fails
    // one of the two checks.
    await advance(999);
    expect(wire.sent(CLINICS)).toHaveLength(0);
    await advance(1);
    expect(wire.sent(CLINICS)).toHaveLength(2);
    expect(wire.sent(CLINICS).map((r) => [r.method, r.body])).toEqual([
      ['GET', undefined],
      ['GET', undefined],
    ]);
    // Until its list arrives a picker offers only its placeholder.
    fireEvent.press(screen.getByLabelText('--Pilih Poliklinik--'));
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });

  it('every failed list stacks its own retry alert, whose "OKE" repeats that list behind the gate', async () => {
    const wire = scriptedTransport();
    // Four different failures are covered: a dropped connection, a page that is not JSON, a 200
    // without its response, and another drop. Each must raise its own alert.
    wire.drop(PAYERS).replyRaw(PAYERS, '<html>502</html>');
    wire.reply(CLINICS, { metaData: { code: 200, message: 'OK' } }).drop(CLINICS);
    await open(false);
    await advance(1000);
    expect(alertTitles()).toEqual(['Mohon Tunggu', 'Mohon Tunggu', 'Mohon Tunggu', 'Mohon Tunggu']);
    wire.reply(PAYERS, payers);
    // getByText throws on several matches, so this also shows that one alert is drawn at a time
    // although four are queued.
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(wire.sent(PAYERS)).toHaveLength(3);
    await act(async () => doubles.reachability.setConnected(false));
    const waiting = alertQueue.get().filter((a) => a.title === 'Mohon Tunggu');
    await act(async () => waiting[0].buttons[0].onPress?.());
    // Two opening payer requests, one repeat and two clinic requests make five. The total stays at
    // five because the retry pressed while offline sends nothing.
    expect(wire.sent(PAYERS).length + wire.sent(CLINICS).length).toBe(5);
  });

  it('the options carry their place in the reply and the placeholder clears a choice', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('--Pilih Penjamin--'));
    expect(screen.getByText('2. Asuransi Lain')).toBeTruthy();
    fireEvent.press(screen.getByText('2. Asuransi Lain'));
    expect(screen.getByText('2. Asuransi Lain')).toBeTruthy();
    // The picker's accessible name now includes the choice, so the bare placeholder would no
    // longer find it.
    fireEvent.press(screen.getByLabelText('Pilih Penjamin, 2. Asuransi Lain'));
    fireEvent.press(screen.getAllByText('--Pilih Penjamin--').pop()!);
    expect(screen.queryByText('2. Asuransi Lain')).toBeNull();
  });
});

describe('the returning tab', () => {
  it('"Cari" needs six characters of any kind, a visit date, a clinic and a payer; the birth date is optional', async () => {
    await open();
    // Five characters leave the button disabled although everything else is filled in; the six in
    // the next step include letters, which shows that length is what counts.
    await fillReturning('12345');
    expect(screen.getByRole('button', { name: 'Cari' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('No. Rekam Medis'), '12a45b');
    expect(screen.getByRole('button', { name: 'Cari' })).toBeEnabled();
    expect(screen.getByLabelText('No. Rekam Medis').props.maxLength).toBe(6);
    // The wheel opened and closed without a turn leaves the birth date empty.
    await press('Tanggal Lahir');
    await press('Submit');
    // The 404 merely brings the look-up to an end; what matters is the request. Its body is
    // compared as text, so the order of the keys is fixed as well as their values.
    scriptedTransport().reply(LOOKUP, msg(404));
    await press('Cari');
    expect(scriptedTransport().sent(LOOKUP)[0].body).toBe(
      `{"noRM":"12a45b","tglRencanaBooking":"${VISIT}","tglLahir":"","penjamin":"UMUM","poliTujuan":"PDL"}`,
    );
  });

  it('a turn of the wheel sets the birth date, which the look-up sends', async () => {
    await open();
    await fillReturning();
    await press('Tanggal Lahir');
    expect(datePickers.wheel?.maximumDate).toBeDefined();
    // Month 2 is March, so the field reads "Selasa, 12 Maret 1985" and the request carries
    // 1985-03-12.
    await act(async () => datePickers.wheel!.onChange(new Date(1985, 2, 12)));
    await press('Submit');
    expect(screen.getByText('Selasa, 12 Maret 1985')).toBeTruthy();
    scriptedTransport().reply(LOOKUP, msg(404));
    await press('Cari');
    expect(JSON.parse(scriptedTransport().sent(LOOKUP)[0].body!).tglLahir).toBe('1985-03-12');
  });

  // Numbers and strings are mixed on purpose, since a code has to be recognised in either form.
  it.each([404, '400', 202])('code %p shows only the banner and keeps the entries', async (code) => {
    await open();
    await fillReturning();
    scriptedTransport().reply(LOOKUP, msg(code));
    await press('Cari');
    expect(screen.getByText(`pesan ${code}`)).toBeTruthy();
    expect(alertQueue.get()).toHaveLength(0);
    expect(screen.getByDisplayValue('123456')).toBeTruthy();
    // After 10.1 seconds of fake time the banner must have gone by itself.
    await advance(10100);
    expect(screen.queryByText(`pesan ${code}`)).toBeNull();
  });

  // Besides 201 in both forms, this covers an unlisted 200 and "203 " with a trailing space. The
  // space keeps it from matching 203, so it opens the identity confirmation and not the
  // cancellation offer.
  it.each([201, '201', 200, '203 '])(
    'code %p opens the identity confirmation; "Lanjutkan" hands the doctor picker the reply',
    async (code) => {
      await open();
      await fillReturning();
      scriptedTransport().reply(LOOKUP, patient(code));
      await press('Cari');
      expect(screen.getByText('Data Pasien Ditemukan')).toBeTruthy();
      expect(screen.getByText(IDENTITY)).toBeTruthy();
      fireEvent.press(screen.getByText('Lanjutkan'));
      expect(navDouble.push).toHaveBeenCalledWith('HfisDoctorNonBPJS', {
        data: patient(code),
        tglRencanaBooking: VISIT,
        penjamin: 'UMUM',
        poliTujuan: 'PDL',
      });
    },
  );

  it('the confirmation hands on the reply and entries it showed, not those of a later edit', async () => {
    await open();
    await fillReturning();
    const wire = scriptedTransport();
    // A held reply stays pending until release, which leaves time to edit the form between the
    // request and its answer.
    wire.reply(LOOKUP, patient(201), { held: true });
    await press('Cari');
    // The overlay can be dismissed while the look-up runs; the patient changes clinic and date.
    await choose('--Pilih Poliklinik--', '2. POLI MATA');
    await pickVisit(15);
    wire.release(LOOKUP);
    await advance();
    fireEvent.press(screen.getByText('Lanjutkan'));
    // The 13th and PDL were in force when "Cari" was pressed. Seeing the 15th or MTA here would
    // mean that the confirmation had read the edited form.
    expect(navDouble.push).toHaveBeenCalledWith(
      'HfisDoctorNonBPJS',
      expect.objectContaining({ tglRencanaBooking: VISIT, poliTujuan: 'PDL' }),
    );
  });

  it('203 offers to cancel the earlier booking; "Ya" sends it, the tab stays and may search again', async () => {
    await open();
    await fillReturning();
    const wire = scriptedTransport();
    wire.reply(LOOKUP, {
      metaData: { code: 203, message: 'Anda sudah memiliki booking' },
      response: { dataPasien: { KodeBooking: 'BK-NB1', TglRencanaBooking: '2027-01-12T00:00:00.000+07:00' } },
    });
    wire.reply('app-users/patient/CancelQueue', msg(200, 'Booking dibatalkan'));
    await press('Cari');
    expect(alertTitles()).toEqual(['Informasi']);
    fireEvent.press(screen.getByText('Ya'));
    await advance();
    // The earlier booking's timestamp is cut down to its date, 2027-01-12, and sent beside the
    // newly chosen visit date.
    expect(wire.sent('app-users/patient/CancelQueue')[0].body).toBe(
      `{"bookingCode":"BK-NB1","tglPeriksaSebelumnya":"2027-01-12","tglKunjungan":"${VISIT}"}`,
    );
    // The background tells the outcomes apart: this blue marks an accepted cancellation, and the
    // red in the new-patient tests marks a refusal.
    expect(bottomToasts.get().map((t) => [t.text, t.background])).toEqual([
      ['Booking dibatalkan', '#0275d8'],
    ]);
    wire.reply(LOOKUP, msg(404));
    await press('Cari');
    // An identical second body proves that the cancellation left the entries as they were.
    expect(wire.sent(LOOKUP)[1].body).toBe(wire.sent(LOOKUP)[0].body);
  });

  it.each<[string, (wire: ScriptedTransport) => void]>([
    ['a 201 without the patient', (wire) => wire.reply(LOOKUP, { ...msg(201), response: {} })],
    [
      'a 203 without the booking code',
      (wire) => wire.reply(LOOKUP, { ...msg(203), response: { dataPasien: {} } }),
    ],
    ['an HTML page', (wire) => wire.replyRaw(LOOKUP, '<html>500</html>')],
    ['a dropped connection', (wire) => wire.drop(LOOKUP)],
  ])('%s: nothing shows, the entries stay, the renewal sends no address', async (_case, script) => {
    await open();
    await fillReturning();
    script(scriptedTransport());
    await press('Cari');
    expect(alertQueue.get()).toHaveLength(0);
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    // The failure is silent for the user but is followed by one login request. That body must lack
    // both address keys, whereas the new-patient tab's renewal does send a MAC address.
    const login = scriptedTransport().sent('a-u-t-h/DevicesLogin');
    expect(login).toHaveLength(1);
    expect(Object.keys(JSON.parse(login[0].body!))).not.toContain('ip');
    expect(Object.keys(JSON.parse(login[0].body!))).not.toContain('mac');
  });

  it('offline, "Cari" shows the offline error and sends nothing', async () => {
    await open();
    await fillReturning();
    // Connectivity is cut after the form is filled, so the button is enabled and the press itself
    // has to be stopped.
    await act(async () => doubles.reachability.setConnected(false));
    await press('Cari');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(scriptedTransport().sent(LOOKUP)).toHaveLength(0);
  });
});

describe('the new-patient tab', () => {
  // Switches tab first, because the helpers find fields by label and have to act on those of the
  // new-patient tab.
  async function fillNew() {
    await toNewTab();
    await pickVisit();
    await choose('--Pilih Penjamin--', '2. Asuransi Lain');
    await choose('--Pilih Poliklinik--', '2. POLI MATA');
  }

  it('the date check sends the date, the device id and the clinic; a pass opens the doctor picker', async () => {
    await open();
    await toNewTab();
    expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeDisabled();
    await pickVisit();
    await choose('--Pilih Penjamin--', '2. Asuransi Lain');
    await choose('--Pilih Poliklinik--', '2. POLI MATA');
    scriptedTransport().reply(HOLIDAY, msg(200, 'Tanggal tersedia'));
    await press('Lanjutkan');
    // The payer is not part of the date check; it appears only in the parameters pushed
    // afterwards.
    expect(scriptedTransport().sent(HOLIDAY)[0].body).toBe(
      `{"tglRencanaBooking":"${VISIT}","key":"${KEY}","poliTujuan":"MTA"}`,
    );
    expect(navDouble.push).toHaveBeenCalledWith('HfisDoctorNonBPJSNewPatient', {
      tglRencanaBooking: VISIT,
      poliTujuan: 'MTA',
      penjamin: 'ASR',
    });
  });

  it('400 shows the banner; a pass hands on the entries the check was sent with', async () => {
    await open();
    await fillNew();
    const wire = scriptedTransport();
    wire.reply(HOLIDAY, msg('400', 'Hari libur'));
    await press('Lanjutkan');
    expect(screen.getByText('Hari libur')).toBeTruthy();
    expect(navDouble.push).not.toHaveBeenCalled();
    // The second check passes but is held while the clinic changes from MTA to PDL; the push must
    // still carry MTA.
    wire.reply(HOLIDAY, msg(200), { held: true });
    await press('Lanjutkan');
    await choose('--Pilih Poliklinik--', '1. POLI PENYAKIT DALAM');
    wire.release(HOLIDAY);
    await advance();
    expect(navDouble.push).toHaveBeenCalledWith(
      'HfisDoctorNonBPJSNewPatient',
      expect.objectContaining({ poliTujuan: 'MTA' }),
    );
  });

  it('201 offers to cancel the pending booking with the same key; only 400 is a refusal', async () => {
    await open();
    await fillNew();
    const wire = scriptedTransport();
    const pending = msg(201, 'Anda memiliki pendaftaran yang belum selesai');
    // Replies for a path are used in the order they were queued, so the first round's cancellation
    // gets 201 and the second round's gets 400.
    wire.reply(HOLIDAY, pending).reply(CANCEL_NEW, msg(201, 'Pendaftaran dibatalkan'));
    wire.reply(HOLIDAY, pending).reply(CANCEL_NEW, msg(400, 'Tidak ada pendaftaran'));
    // Going round twice also shows that the tab can be submitted again after a cancellation,
    // whether that was accepted or refused.
    for (let i = 0; i < 2; i++) {
      await press('Lanjutkan');
      expect(alertTitles()).toEqual(['Informasi']);
      fireEvent.press(screen.getByText('Ya'));
      await advance();
    }
    // The cancellation names the date and the device key but no clinic, unlike the check that led
    // to it.
    expect(wire.sent(CANCEL_NEW).map((r) => r.body)).toEqual([
      `{"tglRencanaBooking":"${VISIT}","key":"${KEY}"}`,
      `{"tglRencanaBooking":"${VISIT}","key":"${KEY}"}`,
    ]);
    expect(JSON.parse(wire.sent(HOLIDAY)[1].body!).key).toBe(KEY);
    expect(bottomToasts.get().map((t) => [t.text, t.background])).toEqual([
      ['Pendaftaran dibatalkan', '#0275d8'],
      ['Tidak ada pendaftaran', '#E53935'],
    ]);
    expect(navDouble.push).not.toHaveBeenCalled();
  });

  it('a failed check shows nothing, and its renewal sends the MAC address (false while it is looked up)', async () => {
    // Must come before opening, so that the address look-up is still unanswered when the first
    // check fails.
    doubles.device.holdAddresses();
    await open();
    await fillNew();
    const wire = scriptedTransport();
    // One failure for each press: an unreadable reply while the address is pending, then a dropped
    // connection once it is known.
    wire.replyRaw(HOLIDAY, 'Bad Gateway').drop(HOLIDAY);
    await press('Lanjutkan');
    expect(alertQueue.get()).toHaveLength(0);
    expect(JSON.parse(wire.sent('a-u-t-h/DevicesLogin')[0].body!).mac).toBe(false);
    doubles.device.releaseAddresses();
    await advance();
    await press('Lanjutkan');
    const second = JSON.parse(wire.sent('a-u-t-h/DevicesLogin')[1].body!);
    expect(second.mac).toBe(doubles.device.mac);
    // Tests for the key itself, so an `ip` sent with a null value would fail too.
    expect('ip' in second).toBe(false);
  });
});
