/*
 * Exercises the details screen from opening to hand-over, with the server, the date wheel, the
 * back key and the navigation replaced by doubles. The screen asks for doctors at once, for
 * clinics after a second and, two seconds after a successful schedule, whether the patient is
 * known. A returning patient is then checked through one request and goes on to `Hp`, a new one
 * through another and goes on to `NewPatient`; both take along the clinic and doctor chosen on
 * their tab. Timers and replies are driven by hand, so the time a test advances decides which
 * requests have gone out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../frame/navigation';
import { PiecesHost } from '../../frame/pieces';
import { NavPlaceContext, type NavPlace, type NavigatorHandle } from '../../frame/navigation/context';
import { noteLeft } from '../../frame/navigation/useLeaving';
import { alertQueue } from '../../frame/pieces/alertHost';
import { datePickers } from '../../testing/datePicker';
import { advance } from '../../testing/clock';
import { navDouble } from '../../testing/navDouble';
import { doubles } from '../../testing/platform';
import { scriptedTransport } from '../../testing/transport';
import type { ReferralCheckReply } from '../params';
import { OnlineDetails } from './OnlineDetails';

jest.mock('../../frame/navigation', () =>
  jest
    .requireActual<typeof import('../../testing/navDouble')>('../../testing/navDouble')
    .navigationWithDouble(),
);

const SCHEDULE = 'referen/hfis-doctor-schedule';
const CLINICS = 'referen/clinics';
const PRECHECK = 'patients/check-modal';
const MR = 'patients/mr';
const CHECK = 'patients/check';

/**
 * The reply the previous screen passes on. Its clinic code `INT` drives both list requests and the
 * filter; card number, record number and `nik` go into the pre-check; the name stands in the
 * identity question.
 */
const data: ReferralCheckReply = {
  metaData: { code: 205, message: 'OK' },
  response: {
    rujukan: {
      noKunjungan: '0112R0010526B000101',
      tglKunjungan: '2027-01-05',
      peserta: {
        noKartu: '0001234567801',
        nama: 'Budi Santoso',
        nik: '3276011203850001',
        tglLahir: '1985-03-12',
        mr: { noMR: '123456' },
      },
      provPerujuk: { kode: 'P1', nama: 'Puskesmas Kota' },
      diagnosa: { kode: 'K29.7', nama: 'Gastritis' },
      poliRujukan: { kode: 'INT', nama: 'PENYAKIT DALAM' },
    },
    asalFaskes: '1',
  },
  dataKontrol: { statusKontrol: 0, nomorSurat: null },
};
const VISIT = '2027-01-15';

/**
 * Only the first and third match `INT` exactly: the second merely begins with it, the fourth
 * differs in case. The options are therefore numbered 1 and 3, not 1 and 2.
 */
const doctors = {
  metaData: { code: 200, message: 'OK' },
  response: [
    { kodedokter: 31201, namadokter: 'dr. Andi', kodepoli: 'INT', namapoli: 'PD' },
    { kodedokter: 31202, namadokter: 'dr. Ratna', kodepoli: 'INT-GE', namapoli: 'GE' },
    { kodedokter: 31203, namadokter: 'dr. Bambang', kodepoli: 'INT', namapoli: 'PD' },
    { kodedokter: 31204, namadokter: 'dr. Lina', kodepoli: 'int', namapoli: 'PD' },
  ],
};
/**
 * Two clinics share the code `INT`, so the later requests have to carry the `id`, 101 or 107, to
 * tell them apart.
 */
const clinics = {
  metaData: { code: 200, message: 'OK' },
  response: [
    { id: 101, kode: 'INT', nama: 'POLI PENYAKIT DALAM' },
    { id: 102, kode: 'INT-GE', nama: 'POLI GASTRO' },
    { id: 107, kode: 'INT', nama: 'POLI PD EKSEKUTIF' },
  ],
};
/**
 * The timestamp stands at midnight in +07:00; the tests expect the calendar day as written, 12
 * March 1985, not one shifted by a time zone.
 */
const known = {
  metaData: { code: 200, message: 'Pasien lama' },
  response: { noCM: '123456', nama: 'Budi Santoso', tglLahir: '1985-03-12T00:00:00.000+07:00' },
};
const msg = (code: number | string, message = 'Ditolak') => ({ metaData: { code, message } });

// The screen's stack entry: leaving it tells the screen, as the real stack does.
const ENTRY: NavPlace = {
  kind: 'entry',
  key: 'k',
  stack: {} as NavigatorHandle,
  root: {} as NavigatorHandle,
};

function open() {
  const props = { route: { key: 'k', name: 'OnlineDetails', params: { data, tglRencanaBooking: VISIT } } };
  return render(
    <NavPlaceContext.Provider value={ENTRY}>
      <PiecesHost>
        <OnlineDetails {...(props as unknown as ScreenProps<'OnlineDetails'>)} />
      </PiecesHost>
    </NavPlaceContext.Provider>,
  );
}

/** Opens with both lists answered and the pre-check answered 400. */
async function openForm() {
  // Replies must be queued before rendering, since the schedule goes out at once. The 400 to the
  // pre-check keeps its alert away and leaves the fields empty.
  scriptedTransport().reply(SCHEDULE, doctors).reply(CLINICS, clinics).reply(PRECHECK, msg(400));
  open();
  await advance();
  // The clinics are due 1000 ms after opening and the pre-check at 2000 ms, so the 3000 ms in all
  // cover both.
  await advance(1000);
  await advance(2000);
}

/** Picks an option on the tab shown (the other tab's page is hidden from the queries). */
async function choose(placeholder: string, label: string) {
  fireEvent.press(screen.getByLabelText(placeholder));
  fireEvent.press(screen.getByText(label));
  await advance();
}

const simpan = () => screen.getByRole('button', { name: 'Simpan' });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 9, 0) });
  datePickers.reset();
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('sends the schedule at once, the clinics after 1000 ms and the pre-check 2000 ms after the schedule', async () => {
    const wire = scriptedTransport();
    // The schedule's reply comes at 500 ms. The clinics count from opening, so nothing goes at 999
    // ms and the request leaves at 1000; the pre-check counts from that reply, so it goes at 500 +
    // 2000 = 2500 ms, not at 2499.
    wire.reply(SCHEDULE, doctors, { delayMs: 500 }).reply(CLINICS, clinics).reply(PRECHECK, msg(400));
    open();
    await advance();
    expect(wire.requests.map((r) => r.path)).toEqual([SCHEDULE]);
    expect(wire.sent(SCHEDULE)[0].body).toBe(`{"kodePoli":"INT","tglKunjungan":"${VISIT}"}`);
    expect(wire.sent(SCHEDULE)[0].headers.find(([n]) => n === 'Content-Type')?.[1]).toBe('application/json');
    expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    await advance(500);
    // One answered list is enough to end the wait view; the clinics have not even been asked for
    // yet.
    expect(screen.getByText('Data Pendaftaran')).toBeTruthy();
    await advance(499);
    expect(wire.sent(CLINICS)).toHaveLength(0);
    await advance(1);
    expect(wire.sent(CLINICS)[0].body).toBe('{"kodePoli":"INT"}');
    await advance(1499);
    expect(wire.sent(PRECHECK)).toHaveLength(0);
    await advance(1);
    expect(wire.sent(PRECHECK)[0].body).toBe(
      '{"bpjsNumber":"0001234567801","noRMBpjs":"123456","nikBpjs":"3276011203850001"}',
    );
    expect(screen.queryByText('Informasi')).toBeNull();
  });

  it('keeps only items of the exact clinic code, numbered by their place in the whole reply', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('--Pilih Dokter--'));
    expect(screen.getByText('1. dr. Andi')).toBeTruthy();
    expect(screen.getByText('3. dr. Bambang')).toBeTruthy();
    expect(screen.queryByText(/dr\. Ratna|dr\. Lina/)).toBeNull();
    fireEvent.press(screen.getAllByRole('radio')[0]);
    fireEvent.press(screen.getByLabelText('--Pilih Poliklinik--'));
    expect(screen.getByText('1. POLI PENYAKIT DALAM')).toBeTruthy();
    expect(screen.getByText('3. POLI PD EKSEKUTIF')).toBeTruthy();
    expect(screen.queryByText(/POLI GASTRO/)).toBeNull();
  });

  it('a refused schedule shows its banner over the wait view; the clinics end it; no pre-check follows', async () => {
    const wire = scriptedTransport();
    // The clinics leave at 1000 ms and answer 300 ms later; the step of 1300 ms below lands on
    // that reply.
    wire.reply(SCHEDULE, msg(400, 'Jadwal tidak tersedia')).reply(CLINICS, clinics, { delayMs: 300 });
    open();
    await advance();
    expect(screen.getByText('Jadwal tidak tersedia')).toBeTruthy();
    expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    await advance(1300);
    expect(screen.getByText('Data Pendaftaran')).toBeTruthy();
    await advance(5000);
    expect(wire.sent(PRECHECK)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('--Pilih Dokter--'));
    // With no doctors loaded the picker still has one row, so an empty list shows as one radio,
    // not none.
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    // The banner of this screen stays 20 s.
    await advance(13600);
    // 1300 + 5000 + 13600 makes 19900 ms since the banner appeared; the next 500 ms pass the 20 s.
    expect(screen.getByText('Jadwal tidak tersedia')).toBeTruthy();
    await advance(500);
    expect(screen.queryByText('Jadwal tidak tersedia')).toBeNull();
  });

  it('a schedule answered 201 alerts; "OKE" closes the screen', async () => {
    scriptedTransport().reply(SCHEDULE, msg('201', 'Tidak ada jadwal dokter'));
    open();
    await advance();
    expect(screen.getByText('Tidak ada jadwal dokter')).toBeTruthy();
    expect(navDouble.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OKE'));
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed list shows the retry alert, whose "OKE" asks again', async () => {
    const wire = scriptedTransport();
    // Two kinds of failure, each followed by a good reply: an HTML page for the schedule and a
    // lost connection for the clinics. Each is also expected to renew the login, hence the count
    // of at least two at the end.
    wire
      .replyRaw(SCHEDULE, '<html>502</html>')
      .reply(SCHEDULE, doctors)
      .drop(CLINICS)
      .reply(CLINICS, clinics);
    open();
    await advance();
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(wire.sent(SCHEDULE)).toHaveLength(2);
    await advance(1000);
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(wire.sent(CLINICS)).toHaveLength(2);
    expect(wire.sent('a-u-t-h/DevicesLogin').length).toBeGreaterThanOrEqual(2);
  });

  it('closing the screen cancels its timers and drops late replies', async () => {
    const wire = scriptedTransport();
    // The first schedule reply serves the first opening, the held one the second. The known
    // patient is queued so that a pre-check slipping out would raise an alert and be noticed.
    wire.reply(SCHEDULE, doctors).reply(SCHEDULE, doctors, { held: true }).reply(PRECHECK, known);
    const first = open();
    await advance();
    first.unmount();
    await advance(5000);
    expect(wire.sent(CLINICS)).toHaveLength(0);
    expect(wire.sent(PRECHECK)).toHaveLength(0);

    const second = open();
    await advance();
    // Unmounted with the schedule still unanswered, so the release below delivers a reply to a
    // closed screen, which must not start the pre-check.
    second.unmount();
    wire.release(SCHEDULE);
    await advance(5000);
    expect(wire.sent(PRECHECK)).toHaveLength(0);
    expect(alertQueue.get()).toHaveLength(0);
  });

  it('once left, the screen still sliding away sends nothing more and shows no late reply', async () => {
    // The mocked stack leaves the screen mounted, as the real one does during its close animation.
    navDouble.goBack.mockImplementationOnce(() => noteLeft(['k']));
    const wire = scriptedTransport();
    wire.reply(SCHEDULE, doctors).reply(CLINICS, clinics, { held: true }).reply(PRECHECK, known);
    open();
    await advance();
    await advance(1000);
    expect(wire.sent(CLINICS)).toHaveLength(1);
    // The back key marks the entry `k` as left while the screen stays mounted, so clean-up on
    // unmounting can't be what stops the later steps.
    await act(async () => doubles.backKey.pressBack());
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
    wire.release(CLINICS);
    await advance(5000);
    expect(wire.sent(PRECHECK)).toHaveLength(0);
    expect(alertQueue.get()).toHaveLength(0);
  });
});

describe('the returning patient', () => {
  // Leaves the form ready to send, with clinic 101 and doctor 31203. The doctor's `3.` is its
  // place in the whole reply, though it is the second one offered.
  async function fillReturning(noRM = '654321') {
    fireEvent.changeText(screen.getByLabelText('No. Rekam Medis'), noRM);
    fireEvent.press(screen.getByLabelText('Tanggal Lahir'));
    await act(async () => datePickers.wheel!.onChange(new Date(1990, 6, 1)));
    fireEvent.press(screen.getByText('Submit'));
    await choose('--Pilih Poliklinik--', '1. POLI PENYAKIT DALAM');
    await choose('--Pilih Dokter--', '3. dr. Bambang');
  }

  it('the pre-check alerts and fills the record number and birth date, whatever was typed', async () => {
    scriptedTransport().reply(SCHEDULE, doctors).reply(CLINICS, clinics).reply(PRECHECK, known);
    open();
    await advance();
    // Typed before the pre-check has answered, to show that its `123456` replaces what the user
    // entered.
    fireEvent.changeText(screen.getByLabelText('No. Rekam Medis'), '99');
    await advance(2000);
    expect(
      screen.getByText(
        'Anda terdeteksi sebagai pasien lama dengan identitas : \n\nNama: BUDI SANTOSO\n\nNo. RM: 123456\n\nTanggal Lahir: 12\u201103\u20111985',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    expect(screen.getByDisplayValue('123456')).toBeTruthy();
    expect(screen.getByText('Selasa, 12 Maret 1985')).toBeTruthy();
    await choose('--Pilih Poliklinik--', '1. POLI PENYAKIT DALAM');
    expect(simpan()).toBeDisabled();
    await choose('--Pilih Dokter--', '1. dr. Andi');
    expect(simpan()).toBeEnabled();
    // "Pasien Baru" keeps selections of its own.
    fireEvent.press(screen.getByRole('tab', { name: 'Pasien Baru' }));
    expect(simpan()).toBeDisabled();
  });

  it('the birth-date wheel offers no day after today; only "Submit" closes it, leaving the date empty', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('Tanggal Lahir'));
    expect(datePickers.wheel!.maximumDate!.getTime()).toBeLessThanOrEqual(Date.now());
    // Nothing but "Submit" closes the panel, not even the back key.
    expect(doubles.backKey.pressBack()).toBe(true);
    // The `true` above means the panel took the key press, so the screen behind it must not go
    // back.
    expect(navDouble.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('date-wheel')).toBeTruthy();
    // Submitted without turning the wheel: the field has to stay empty instead of taking the day
    // the wheel happened to show.
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.queryByTestId('date-wheel')).toBeNull();
    expect(screen.queryByText(/1990/)).toBeNull();
  });

  // Five characters do not disable the button; the length is checked on the press, so the test
  // looks for both the banner and the absence of a request.
  it('a record number shorter than 6 characters is refused without a request', async () => {
    await openForm();
    await fillReturning('12345');
    fireEvent.press(simpan());
    await advance();
    expect(screen.getByText('Nomor Rekam Medis tidak valid')).toBeTruthy();
    expect(scriptedTransport().sent(MR)).toHaveLength(0);
  });

  it.each([201, '200'])('patients/mr %p asks whose data it is; "Ya" hands Hp the six keys', async (code) => {
    await openForm();
    await fillReturning();
    scriptedTransport().reply(MR, {
      metaData: { code, message: 'Data Pasien Ditemukan' },
      response: {
        dataPasien: {
          nama: 'Budi',
          tempatLahir: 'Bandung',
          tglLahir: '1990-07-01T00:00:00+07:00',
          alamat: 'Jl. A',
        },
      },
    });
    fireEvent.press(simpan());
    await advance();
    // `noRM` is what was typed, `noRMBpjs` what the referral holds, and the clinic goes out as its
    // number 101. The doctor is not sent here and travels on only to `Hp`.
    expect(scriptedTransport().sent(MR)[0].body).toBe(
      `{"noRM":"654321","tglLahir":"1990-07-01","noRMBpjs":"123456","nikBpjs":"3276011203850001","noRujukan":"0112R0010526B000101","tglRencanaBooking":"${VISIT}","poliTujuan":101}`,
    );
    expect(screen.getByText('Data Pasien Ditemukan')).toBeTruthy();
    // Two names meet here: `BUDI` from the record found and `BUDI SANTOSO` from the referral. The
    // user has to judge whether they are one person.
    expect(
      screen.getByText(
        'Nama: BUDI\n\nTempat, Tanggal Lahir: Bandung, 01\u201107\u20111990\n\nAlamat: Jl. A\n\n\nApakah benar data ini milik BUDI SANTOSO?',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Tidak'));
    expect(navDouble.push).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('654321')).toBeTruthy();

    scriptedTransport().reply(MR, {
      metaData: { code, message: 'Data Pasien Ditemukan' },
      response: {
        dataPasien: { nama: 'Budi', tempatLahir: 'Bandung', tglLahir: '1990-07-01', alamat: 'Jl. A' },
      },
    });
    fireEvent.press(simpan());
    await advance();
    fireEvent.press(screen.getByText('Ya'));
    expect(navDouble.push).toHaveBeenCalledWith('Hp', {
      dataBpjs: data.response,
      tglRencanaBooking: VISIT,
      noRM: '654321',
      poliTujuan: 101,
      StatusKontrol: data.dataKontrol,
      dokterTujuan: 31203,
    });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(navDouble.push.mock.calls[0][1])).toEqual([
      'dataBpjs',
      'tglRencanaBooking',
      'noRM',
      'poliTujuan',
      'StatusKontrol',
      'dokterTujuan',
    ]);
  });

  it('hands Hp the record number patients/mr confirmed, even when the pre-check fills in another meanwhile', async () => {
    const wire = scriptedTransport();
    // Both answers are held so that the test can decide their order: `patients/mr` is asked with
    // `654321`, then the pre-check writes `123456` into the field, then the answer about `654321`
    // arrives.
    wire.reply(SCHEDULE, doctors).reply(CLINICS, clinics).reply(PRECHECK, known, { held: true });
    wire.reply(
      MR,
      {
        metaData: { code: 200, message: 'Cocok' },
        response: { dataPasien: { nama: 'Ani', tempatLahir: 'X', tglLahir: '1990-07-01', alamat: 'Y' } },
      },
      { held: true },
    );
    open();
    await advance();
    await advance(1000);
    await fillReturning('654321');
    // Lets the pre-check go out before `Simpan`, so that both requests are under way together.
    await advance(2000);
    fireEvent.press(simpan());
    await advance();
    wire.release(PRECHECK);
    await advance();
    fireEvent.press(screen.getByText('OKE'));
    expect(screen.getByDisplayValue('123456')).toBeTruthy();
    wire.release(MR);
    await advance();
    fireEvent.press(screen.getByText('Ya'));
    // Reading the field at this point would hand over `123456`, a number the user was not asked to
    // confirm.
    expect(navDouble.push.mock.calls[0][1].noRM).toBe('654321');
  });

  // 202 is treated as a refusal here, while the referral check offers a cancellation for it.
  it.each([404, '400', 202])('patients/mr %p shows the banner and nothing else', async (code) => {
    await openForm();
    await fillReturning();
    scriptedTransport().reply(MR, msg(code, 'Data tidak ditemukan'));
    fireEvent.press(simpan());
    await advance();
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('Ya')).toBeNull();
  });

  it('offline at "Simpan": the offline error and no request', async () => {
    await openForm();
    await fillReturning();
    await act(async () => doubles.reachability.setConnected(false));
    fireEvent.press(simpan());
    await advance();
    expect(
      screen.getByText('Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda'),
    ).toBeTruthy();
    expect(scriptedTransport().sent(MR)).toHaveLength(0);
  });
});

describe('the new patient', () => {
  // Picks clinic 107 and doctor 31201 and also sends the form, so the reply to the check has to be
  // queued before this is called.
  async function pick() {
    fireEvent.press(screen.getByRole('tab', { name: 'Pasien Baru' }));
    await choose('--Pilih Poliklinik--', '3. POLI PD EKSEKUTIF');
    await choose('--Pilih Dokter--', '1. dr. Andi');
    fireEvent.press(simpan());
    await advance();
  }

  it('404 asks to go on as a new patient; "Ya" opens the form with four keys', async () => {
    await openForm();
    scriptedTransport().reply(CHECK, msg(404, 'Tidak ditemukan'));
    await pick();
    // The chosen doctor is not part of the check; 31201 appears only in the hand-over.
    expect(scriptedTransport().sent(CHECK)[0].body).toBe(
      `{"bpjsNumber":"0001234567801","poliTujuan":107,"tglRencanaBooking":"${VISIT}"}`,
    );
    fireEvent.press(screen.getByText('Ya'));
    expect(screen.queryByText('Anda yakin ingin melanjutkan pendaftaran sebagai pasien baru ?')).toBeNull();
    expect(navDouble.push).toHaveBeenCalledWith('NewPatient', {
      dataBpjs: data.response,
      tglRencanaBooking: VISIT,
      poliTujuan: 107,
      dokterTujuan: 31201,
    });
  });

  it('a known patient is told to register as returning; 400 shows the banner; a failure shows nothing', async () => {
    await openForm();
    const wire = scriptedTransport();
    // Three presses take these in order. The choices outlast each answer, so the second and third
    // press need no new picking.
    wire.reply(CHECK, known).reply(CHECK, msg('400', 'Poli tidak valid')).drop(CHECK);
    await pick();
    expect(
      screen.getByText(
        'Anda sudah pernah terdaftar sebagai pasien lama dengan identitas : \n\nNama: BUDI SANTOSO\n\nNo. RM: 123456\n\nTanggal Lahir: 12\u201103\u20111985\n\nSilakan mendaftar sebagai pasien lama',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    fireEvent.press(simpan());
    await advance();
    expect(screen.getByText('Poli tidak valid')).toBeTruthy();
    fireEvent.press(simpan());
    await advance();
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    expect(screen.queryByText('Informasi')).toBeNull();
    expect(navDouble.push).not.toHaveBeenCalled();
  });
});
