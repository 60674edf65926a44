import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { Family } from './types';

// The hospital's shared store: the insurer's participants and referrals (the stand-in answers for
// the insurer too), the hospital's patients, clinics, practice schedules and bookings. Other
// families read and write it only through the helpers below, so the SQL stays in one place.

// ---------------------------------------------------------------------------------------------
// Dates: the hospital keeps calendar dates as "YYYY-MM-DD" in the server's local zone.

/** Today plus `days`, as "YYYY-MM-DD" in local time. */
export function localDate(days = 0, from: Date = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Whole days from `a` to `b`, both "YYYY-MM-DD". */
export function daysBetween(a: string, b: string): number {
  const t = (s: string) => Date.UTC(+s.slice(0, 4), +s.slice(5, 7) - 1, +s.slice(8, 10));
  return Math.round((t(b) - t(a)) / 86400000);
}

/** The latest visit date the app offers: the same day next month, clamped at that month's end. */
export function latestVisitDate(today: string = localDate()): string {
  const y = +today.slice(0, 4);
  const m = +today.slice(5, 7); // 1-based, so `m` is next month's 0-based index
  const day = +today.slice(8, 10);
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  const d = new Date(Date.UTC(y, m, Math.min(day, last)));
  return d.toISOString().slice(0, 10);
}

/** How the hospital's system writes a calendar date with a time: midnight in Western Indonesia. */
export function withTime(date: string): string {
  return `${date}T00:00:00.000+07:00`;
}

// ---------------------------------------------------------------------------------------------
// Records

export interface InsuredRow {
  noKartu: string;
  nik: string;
  nama: string;
  tglLahir: string;
  sex: string;
  pisa: string;
  noMR: string | null;
  noTelepon: string | null;
  hakKelasKode: string;
  hakKelasNama: string;
  jenisPesertaKode: string;
  jenisPesertaNama: string;
  /** The participant's membership is active. */
  aktif: number;
}

export interface ReferralRow {
  noKunjungan: string;
  noKartu: string;
  tglKunjungan: string;
  /** 1: from a first-level facility (FKTP), 2: from an advanced one (FKRTL). */
  asalFaskes: string;
  provPerujukKode: string;
  provPerujukNama: string;
  diagnosaKode: string;
  diagnosaNama: string;
  poliKode: string;
  keluhan: string;
  statusKontrol: number;
  nomorSurat: string | null;
  /** An insurer-side condition the stand-in plays: 'outage' or 'error'; null normally. */
  fault: string | null;
}

export interface PatientRow {
  noCM: string;
  nama: string;
  tempatLahir: string;
  /** "YYYY-MM-DD". */
  tglLahir: string;
  jenisKelamin: string;
  alamat: string;
  kelurahan: string;
  kecamatan: string;
  kota: string;
  nik: string | null;
  /** The insurance card linked to the record, if any. */
  noKartu: string | null;
  telepon: string | null;
}

export interface InsurerClinicRow {
  kode: string;
  nama: string;
  /** The insurer groups sub-clinics under a parent; a schedule asked for the parent lists them too. */
  induk: string | null;
  /** Online bookings a day for the clinics serving this code. */
  kuota: number;
  /** 'outage' when the insurer's schedule service is down for it, 'refused' when it will not give it. */
  fault: string | null;
}

export interface HospitalClinicRow {
  id: number;
  /** The insurer's clinic code it serves. */
  kode: string;
  nama: string;
  /** The hospital's own code (ListClinics). */
  kodeRs: string;
}

export interface ScheduleItem {
  kodedokter: number;
  namadokter: string;
  kodepoli: string;
  namapoli: string;
  jadwal: string;
  kapasitaspasien: number;
  libur: number;
}

/** A booking with every field a proof or the history shows. */
export interface BookingRow {
  KodeBooking: string;
  TglRencanaBooking: string;
  NoCM: string | null;
  NamaPeserta: string;
  TglLahirPeserta: string | null;
  JenisKelamin: string | null;
  Alamat: string | null;
  Kelurahan: string | null;
  Kecamatan: string | null;
  Kota: string | null;
  NIK: string | null;
  IdAsuransi: string | null;
  Telepon: string | null;
  KdRuangan: string | null;
  NamaRuangan: string | null;
  KdRuanganTujuanBPJS: string | null;
  KdDPJP: string | null;
  NamaDokter: string | null;
  NoRujukan: string | null;
  KdDiagnosaRujukan: string | null;
  DiagnosaRujukan: string | null;
  /** "Y" checked in, "B" not yet, "F" record search under way, "T" expired. */
  StatusCheckIn: string;
  /** Control-letter status: 0 for a first visit. */
  StatusKontrol: number;
  NomorSurat: string | null;
  NoSEP: string | null;
  /** The payer's name ("BPJS Kesehatan", "Umum", ...). */
  JenisPasien: string;
  KdKelompokPasien: string | null;
  NoAntrian: number;
  NomorSlot: string | null;
  JamCheckIn: string | null;
  CreatedAt: string;
}

/** The payers of the non-BPJS roads (`kode`, `namaPenjamin`); a booking shows the name as `JenisPasien`. */
export const PAYERS: readonly (readonly [string, string])[] = [
  ['UMUM', 'Umum'],
  ['JKD', 'Jamkesda'],
  ['ASR', 'Asuransi Lain'],
  ['PRS', 'Perusahaan'],
];

// ---------------------------------------------------------------------------------------------
// Schema and seed

function schema(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS insured (
      noKartu TEXT PRIMARY KEY, nik TEXT NOT NULL, nama TEXT NOT NULL, tglLahir TEXT NOT NULL,
      sex TEXT NOT NULL, pisa TEXT NOT NULL, noMR TEXT, noTelepon TEXT,
      hakKelasKode TEXT NOT NULL, hakKelasNama TEXT NOT NULL,
      jenisPesertaKode TEXT NOT NULL, jenisPesertaNama TEXT NOT NULL, aktif INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS insurer_clinics (
      kode TEXT PRIMARY KEY, nama TEXT NOT NULL, induk TEXT, kuota INTEGER NOT NULL DEFAULT 50, fault TEXT
    );
    CREATE TABLE IF NOT EXISTS referrals (
      noKunjungan TEXT PRIMARY KEY, noKartu TEXT NOT NULL REFERENCES insured(noKartu),
      tglKunjungan TEXT NOT NULL, asalFaskes TEXT NOT NULL,
      provPerujukKode TEXT NOT NULL, provPerujukNama TEXT NOT NULL,
      diagnosaKode TEXT NOT NULL, diagnosaNama TEXT NOT NULL,
      poliKode TEXT NOT NULL REFERENCES insurer_clinics(kode), keluhan TEXT NOT NULL DEFAULT '',
      statusKontrol INTEGER NOT NULL DEFAULT 0, nomorSurat TEXT, fault TEXT
    );
    CREATE TABLE IF NOT EXISTS patients (
      noCM TEXT PRIMARY KEY, nama TEXT NOT NULL, tempatLahir TEXT NOT NULL, tglLahir TEXT NOT NULL,
      jenisKelamin TEXT NOT NULL, alamat TEXT NOT NULL, kelurahan TEXT NOT NULL, kecamatan TEXT NOT NULL,
      kota TEXT NOT NULL, nik TEXT, noKartu TEXT, telepon TEXT
    );
    CREATE INDEX IF NOT EXISTS patients_card ON patients(noKartu);
    CREATE INDEX IF NOT EXISTS patients_nik ON patients(nik);
    CREATE TABLE IF NOT EXISTS clinics (
      id INTEGER PRIMARY KEY, kode TEXT NOT NULL, nama TEXT NOT NULL, kodeRs TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS doctors (kodedokter INTEGER PRIMARY KEY, namadokter TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS schedules (
      kodedokter INTEGER NOT NULL REFERENCES doctors(kodedokter), kodepoli TEXT NOT NULL,
      tanggal TEXT NOT NULL, jamMulai TEXT NOT NULL, jamSelesai TEXT NOT NULL, kapasitas INTEGER NOT NULL,
      PRIMARY KEY (kodedokter, kodepoli, tanggal)
    );
    CREATE INDEX IF NOT EXISTS schedules_day ON schedules(tanggal, kodepoli);
    CREATE TABLE IF NOT EXISTS bookings (
      KodeBooking TEXT PRIMARY KEY, TglRencanaBooking TEXT NOT NULL, NoCM TEXT, NamaPeserta TEXT NOT NULL,
      TglLahirPeserta TEXT, JenisKelamin TEXT, Alamat TEXT, Kelurahan TEXT, Kecamatan TEXT, Kota TEXT,
      NIK TEXT, IdAsuransi TEXT, Telepon TEXT, KdRuangan TEXT, NamaRuangan TEXT, KdRuanganTujuanBPJS TEXT,
      KdDPJP TEXT, NamaDokter TEXT, NoRujukan TEXT, KdDiagnosaRujukan TEXT, DiagnosaRujukan TEXT,
      StatusCheckIn TEXT NOT NULL DEFAULT 'B', StatusKontrol INTEGER NOT NULL DEFAULT 0,
      NomorSurat TEXT, NoSEP TEXT, JenisPasien TEXT NOT NULL, KdKelompokPasien TEXT,
      NoAntrian INTEGER NOT NULL, NomorSlot TEXT, JamCheckIn TEXT, CreatedAt TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS bookings_card ON bookings(IdAsuransi);
    CREATE INDEX IF NOT EXISTS bookings_cm ON bookings(NoCM);
    CREATE INDEX IF NOT EXISTS bookings_nik ON bookings(NIK);
    CREATE INDEX IF NOT EXISTS bookings_day ON bookings(TglRencanaBooking, KdRuangan);
    CREATE TABLE IF NOT EXISTS payers (kode TEXT PRIMARY KEY, namaPenjamin TEXT NOT NULL);
  `);
  // Reference data rather than seed: an older store file gains the list on its next start.
  const payer = db.prepare('INSERT OR IGNORE INTO payers VALUES (?, ?)');
  for (const [kode, namaPenjamin] of PAYERS) payer.run(kode, namaPenjamin);
}

/** Seeded people, by the outcome each one reaches; tests and journeys name them from here. */
export const SEED = {
  /**
   * Returning patient linked to the card; FKTP referral: 205, pre-check finds the record. The
   * clinic INT's schedule and clinic list mix in its sub-clinic INT-GE, so kept options skip numbers.
   */
  returning: {
    noRujukan: '0112R0010526B000101',
    noKartu: '0001234567801',
    noCM: '123456',
    tglLahir: '1985-03-12',
  },
  /** FKRTL referral: flag 0 answers 201, flag 1 answers 205; a control visit. */
  advanced: {
    noRujukan: '1007R0020426B000202',
    noKartu: '0001234567802',
    noCM: '234567',
    tglLahir: '1972-11-30',
  },
  /** Has an earlier ordinary booking: 211. */
  earlier: { noRujukan: '0112R0010526B000303', noKartu: '0001234567803', bookingCode: 'BK2611A7Q3' },
  /** Has an earlier control booking: an unlisted code with the control booking. */
  control: { noRujukan: '0112R0010526B000404', noKartu: '0001234567804', bookingCode: 'BK2611C9M5' },
  /** No hospital record yet: the new-patient road. */
  newPatient: { noRujukan: '0112R0010526B000505', noKartu: '0001234567805' },
  /** Hospital record not linked to the card: patients/mr answers 201; no pre-check match. */
  unlinked: {
    noRujukan: '0112R0010526B000606',
    noKartu: '0001234567806',
    noCM: '345678',
    tglLahir: '1990-07-01',
  },
  /** A record linked to another card: patients/mr with this record number answers 202. */
  otherCard: { noCM: '456789', tglLahir: '1968-01-20' },
  /** Referral older than its validity: 401. */
  expired: { noRujukan: '0112R0010126B000707' },
  /** Inactive membership: 403. */
  inactive: { noRujukan: '0112R0010526B000808' },
  /** Clinic whose online quota is used up: 206. */
  full: { noRujukan: '0112R0010526B000909' },
  /** Insurer errors: 500 and 503. */
  insurerError: { noRujukan: '0112R0010526B001010' },
  insurerOutage: { noRujukan: '0112R0010526B001111' },
  /** Clinic without a practice schedule (201 on the schedule) and without a hospital clinic (404). */
  noSchedule: { noRujukan: '0112R0010526B001212' },
  /** Clinic whose schedule service is down: 503 on the schedule. */
  scheduleDown: { noRujukan: '0112R0010526B001313' },
  /** Sub-clinic whose schedule the insurer refuses to give (400) while its hospital clinic lists. */
  scheduleRefused: { noRujukan: '0112R0010526B001414' },
} as const;

function seed(db: Database): void {
  const insured = db.prepare(
    `INSERT INTO insured VALUES (@noKartu, @nik, @nama, @tglLahir, @sex, @pisa, @noMR, @noTelepon,
       @hakKelasKode, @hakKelasNama, @jenisPesertaKode, @jenisPesertaNama, @aktif)`,
  );
  const person = (
    noKartu: string,
    nik: string,
    nama: string,
    tglLahir: string,
    sex: string,
    extra: Partial<InsuredRow> = {},
  ): void => {
    insured.run({
      noKartu,
      nik,
      nama,
      tglLahir,
      sex,
      pisa: '1',
      noMR: null,
      noTelepon: null,
      hakKelasKode: '2',
      hakKelasNama: 'KELAS II',
      jenisPesertaKode: '14',
      jenisPesertaNama: 'PBI (APBN)',
      aktif: 1,
      ...extra,
    });
  };
  person(SEED.returning.noKartu, '3276011203850001', 'Budi Santoso', SEED.returning.tglLahir, 'L', {
    noMR: SEED.returning.noCM,
    noTelepon: '081234567801',
    jenisPesertaKode: '1',
    jenisPesertaNama: 'PEKERJA PENERIMA UPAH',
  });
  person(SEED.advanced.noKartu, '3276013011720002', 'Sri Wahyuni', SEED.advanced.tglLahir, 'P', {
    noMR: SEED.advanced.noCM,
    hakKelasKode: '1',
    hakKelasNama: 'KELAS I',
  });
  person(SEED.earlier.noKartu, '3276010505800003', 'Agus Prasetyo', '1980-05-05', 'L');
  person(SEED.control.noKartu, '3276011508750004', 'Dewi Lestari', '1975-08-15', 'P');
  person(SEED.newPatient.noKartu, '3276012202000005', 'Rizky Ramadhan', '2000-02-22', 'L', { pisa: '3' });
  person(SEED.unlinked.noKartu, '3276010107900006', 'Siti Nurhaliza', SEED.unlinked.tglLahir, 'P');
  person('0001234567807', '3276011010600007', 'Hendra Gunawan', '1960-10-10', 'L');
  person('0001234567808', '3276012512880008', 'Maria Ulfa', '1988-12-25', 'P', { aktif: 0 });
  person('0001234567809', '', 'Joko Susilo', '1955-04-17', 'L');
  person('0001234567810', '3276010303930010', 'Nur Aini', '1993-03-03', 'P');

  const ic = db.prepare('INSERT INTO insurer_clinics VALUES (?, ?, ?, ?, ?)');
  ic.run('INT', 'PENYAKIT DALAM', null, 50, null);
  ic.run('INT-GE', 'GASTROENTEROLOGI-HEPATOLOGI', 'INT', 20, 'refused');
  ic.run('ANA', 'ANAK', null, 50, null);
  ic.run('JAN', 'JANTUNG DAN PEMBULUH DARAH', null, 30, null);
  ic.run('ORT', 'ORTOPEDI', null, 0, null);
  ic.run('MAT', 'MATA', null, 40, null);
  ic.run('GIG', 'GIGI DAN MULUT', null, 30, null);
  ic.run('SAR', 'SARAF', null, 30, 'outage');
  ic.run('BED', 'BEDAH', null, 40, null);

  const clinic = db.prepare('INSERT INTO clinics VALUES (?, ?, ?, ?)');
  clinic.run(101, 'INT', 'POLI PENYAKIT DALAM', 'PDL');
  clinic.run(102, 'INT-GE', 'POLI GASTROENTEROLOGI', 'GEH');
  clinic.run(103, 'ANA', 'POLI ANAK', 'ANK');
  clinic.run(104, 'JAN', 'POLI JANTUNG', 'JTG');
  clinic.run(105, 'MAT', 'POLI MATA', 'MTA');
  clinic.run(106, 'SAR', 'POLI SARAF', 'SRF');
  clinic.run(107, 'INT', 'POLI PENYAKIT DALAM EKSEKUTIF', 'PDE');
  clinic.run(108, 'BED', 'POLI BEDAH UMUM', 'BDH');
  clinic.run(109, 'ORT', 'POLI ORTOPEDI', 'ORT');

  const doctor = db.prepare('INSERT INTO doctors VALUES (?, ?)');
  const doctors: [number, string, string, string, string][] = [
    [31201, 'dr. Andi Wijaya, Sp.PD', 'INT', '08:00', '12:00'],
    [31202, 'dr. Ratna Sari, Sp.PD-KGEH', 'INT-GE', '09:00', '13:00'],
    [31203, 'dr. Bambang Hartono, Sp.PD', 'INT', '13:00', '16:00'],
    [31204, 'dr. Lina Marlina, Sp.A', 'ANA', '08:00', '12:00'],
    [31205, 'dr. Fajar Nugroho, Sp.JP', 'JAN', '08:00', '11:00'],
    [31206, 'dr. Yuni Kartika, Sp.M', 'MAT', '10:00', '14:00'],
    [31207, 'dr. Hasan Basri, Sp.N', 'SAR', '08:00', '12:00'],
    [31208, 'dr. Teguh Santoso, Sp.B', 'BED', '09:00', '12:00'],
  ];
  const slot = db.prepare('INSERT INTO schedules VALUES (?, ?, ?, ?, ?, ?)');
  for (const [kode, nama, poli, mulai, selesai] of doctors) {
    doctor.run(kode, nama);
    for (let day = 0; day <= 40; day++) {
      const date = localDate(day);
      if (new Date(`${date}T12:00:00Z`).getUTCDay() === 0) continue; // no practice on Sundays
      slot.run(kode, poli, date, mulai, selesai, 30);
    }
  }

  const referral = db.prepare(
    `INSERT INTO referrals VALUES (@noKunjungan, @noKartu, @tglKunjungan, @asalFaskes, @provPerujukKode,
       @provPerujukNama, @diagnosaKode, @diagnosaNama, @poliKode, @keluhan, @statusKontrol, @nomorSurat, @fault)`,
  );
  const refer = (
    noKunjungan: string,
    noKartu: string,
    poliKode: string,
    extra: Partial<ReferralRow> = {},
  ): void => {
    referral.run({
      noKunjungan,
      noKartu,
      tglKunjungan: localDate(-5),
      asalFaskes: '1',
      provPerujukKode: '0112R001',
      provPerujukNama: 'Puskesmas Nagrasela Kota',
      diagnosaKode: 'K29.7',
      diagnosaNama: 'Gastritis, unspecified',
      poliKode,
      keluhan: 'nyeri ulu hati',
      statusKontrol: 0,
      nomorSurat: null,
      fault: null,
      ...extra,
    });
  };
  refer(SEED.returning.noRujukan, SEED.returning.noKartu, 'INT');
  refer(SEED.advanced.noRujukan, SEED.advanced.noKartu, 'JAN', {
    asalFaskes: '2',
    provPerujukKode: '1007R002',
    provPerujukNama: 'RSU Harapan Sehat',
    diagnosaKode: 'I25.1',
    diagnosaNama: 'Atherosclerotic heart disease',
    statusKontrol: 1,
    nomorSurat: '1007R0020426K000155',
  });
  refer(SEED.earlier.noRujukan, SEED.earlier.noKartu, 'MAT', {
    diagnosaKode: 'H52.1',
    diagnosaNama: 'Myopia',
  });
  refer(SEED.control.noRujukan, SEED.control.noKartu, 'INT');
  refer(SEED.newPatient.noRujukan, SEED.newPatient.noKartu, 'ANA', {
    diagnosaKode: 'J06.9',
    diagnosaNama: 'Acute upper respiratory infection',
  });
  refer(SEED.unlinked.noRujukan, SEED.unlinked.noKartu, 'INT');
  refer(SEED.expired.noRujukan, '0001234567807', 'INT', { tglKunjungan: localDate(-120) });
  refer(SEED.inactive.noRujukan, '0001234567808', 'INT');
  // ORT has a quota of 0: its online bookings are full on every day.
  refer(SEED.full.noRujukan, '0001234567810', 'ORT', {
    diagnosaKode: 'M17.1',
    diagnosaNama: 'Primary gonarthrosis',
  });
  refer(SEED.insurerError.noRujukan, '0001234567810', 'INT', { fault: 'error' });
  refer(SEED.insurerOutage.noRujukan, '0001234567810', 'INT', { fault: 'outage' });
  refer(SEED.noSchedule.noRujukan, '0001234567809', 'GIG', {
    diagnosaKode: 'K02.1',
    diagnosaNama: 'Caries of dentine',
  });
  refer(SEED.scheduleDown.noRujukan, '0001234567809', 'SAR', {
    diagnosaKode: 'G43.9',
    diagnosaNama: 'Migraine',
  });
  refer(SEED.scheduleRefused.noRujukan, '0001234567809', 'INT-GE', {
    diagnosaKode: 'K76.0',
    diagnosaNama: 'Fatty liver, not elsewhere classified',
  });

  const patient = db.prepare(
    `INSERT INTO patients VALUES (@noCM, @nama, @tempatLahir, @tglLahir, @jenisKelamin, @alamat, @kelurahan,
       @kecamatan, @kota, @nik, @noKartu, @telepon)`,
  );
  const place = { kelurahan: 'Sukamaju', kecamatan: 'Nagrasela Tengah', kota: 'Kota Nagrasela' };
  patient.run({
    noCM: SEED.returning.noCM,
    nama: 'Budi Santoso',
    tempatLahir: 'Bandung',
    tglLahir: SEED.returning.tglLahir,
    jenisKelamin: 'L',
    alamat: 'Jl. Merdeka No. 12',
    ...place,
    nik: '3276011203850001',
    noKartu: SEED.returning.noKartu,
    telepon: '081234567801',
  });
  patient.run({
    noCM: SEED.advanced.noCM,
    nama: 'Sri Wahyuni',
    tempatLahir: 'Nagrasela',
    tglLahir: SEED.advanced.tglLahir,
    jenisKelamin: 'P',
    alamat: 'Jl. Kenanga No. 3',
    ...place,
    nik: '3276013011720002',
    noKartu: SEED.advanced.noKartu,
    telepon: '081234567802',
  });
  patient.run({
    noCM: '567890',
    nama: 'Agus Prasetyo',
    tempatLahir: 'Garut',
    tglLahir: '1980-05-05',
    jenisKelamin: 'L',
    alamat: 'Jl. Melati No. 8',
    ...place,
    nik: '3276010505800003',
    noKartu: SEED.earlier.noKartu,
    telepon: '081234567803',
  });
  patient.run({
    noCM: '678901',
    nama: 'Dewi Lestari',
    tempatLahir: 'Cianjur',
    tglLahir: '1975-08-15',
    jenisKelamin: 'P',
    alamat: 'Jl. Anggrek No. 21',
    ...place,
    nik: '3276011508750004',
    noKartu: SEED.control.noKartu,
    telepon: '081234567804',
  });
  patient.run({
    noCM: SEED.unlinked.noCM,
    nama: 'Siti Nurhaliza',
    tempatLahir: 'Sumedang',
    tglLahir: SEED.unlinked.tglLahir,
    jenisKelamin: 'P',
    alamat: 'Gg. Mawar No. 5',
    ...place,
    nik: null,
    noKartu: null,
    telepon: null,
  });
  patient.run({
    noCM: SEED.otherCard.noCM,
    nama: 'Ahmad Fauzi',
    tempatLahir: 'Tasikmalaya',
    tglLahir: SEED.otherCard.tglLahir,
    jenisKelamin: 'L',
    alamat: 'Jl. Cempaka No. 40',
    ...place,
    nik: '3276012001680011',
    noKartu: '0001234567899',
    telepon: null,
  });

  // Seeded bookings take the patient's and the clinic's own data, as the final registration does.
  const seedBooking = (
    noCM: string,
    clinicId: number,
    extra: Partial<BookingRow> & Pick<BookingRow, 'KodeBooking' | 'TglRencanaBooking'>,
  ) => {
    const p = findPatientByNoCM(db, noCM);
    const c = findClinicById(db, clinicId);
    if (!p || !c) throw new Error('seed booking without its patient or clinic');
    insertBooking(db, {
      NoCM: p.noCM,
      NamaPeserta: p.nama.toUpperCase(),
      TglLahirPeserta: p.tglLahir,
      JenisKelamin: p.jenisKelamin,
      Alamat: p.alamat,
      Kelurahan: p.kelurahan,
      Kecamatan: p.kecamatan,
      Kota: p.kota,
      NIK: p.nik,
      IdAsuransi: p.noKartu,
      Telepon: p.telepon,
      KdRuangan: String(c.id),
      NamaRuangan: c.nama,
      KdRuanganTujuanBPJS: c.kode,
      KdDPJP: null,
      NamaDokter: null,
      NoRujukan: null,
      KdDiagnosaRujukan: null,
      DiagnosaRujukan: null,
      StatusCheckIn: 'B',
      StatusKontrol: 0,
      NomorSurat: null,
      NoSEP: null,
      JenisPasien: 'BPJS Kesehatan',
      KdKelompokPasien: null,
      NoAntrian: 0,
      NomorSlot: null,
      JamCheckIn: '07:00 - 09:00',
      CreatedAt: new Date().toISOString(),
      ...extra,
    });
  };
  seedBooking('567890', 105, {
    KodeBooking: SEED.earlier.bookingCode,
    TglRencanaBooking: localDate(3),
    KdDPJP: '31206',
    NamaDokter: 'dr. Yuni Kartika, Sp.M',
    NoRujukan: '0112R0010426B000033',
    KdDiagnosaRujukan: 'H52.1',
    DiagnosaRujukan: 'MYOPIA',
  });
  seedBooking('678901', 101, {
    KodeBooking: SEED.control.bookingCode,
    TglRencanaBooking: localDate(2),
    KdDPJP: '31201',
    NamaDokter: 'dr. Andi Wijaya, Sp.PD',
    NoRujukan: '0112R0010326B000044',
    KdDiagnosaRujukan: 'E11.9',
    DiagnosaRujukan: 'TYPE 2 DIABETES MELLITUS',
    StatusKontrol: 1,
    NomorSurat: '0112R0010526K000077',
    NoSEP: '0112R0010526V000123',
  });
  // A past, checked-in visit: history material, never in the way.
  seedBooking(SEED.returning.noCM, 101, {
    KodeBooking: 'BK2604B1X8',
    TglRencanaBooking: localDate(-20),
    KdDPJP: '31201',
    NamaDokter: 'dr. Andi Wijaya, Sp.PD',
    NoRujukan: '0112R0010326B000011',
    KdDiagnosaRujukan: 'K29.7',
    DiagnosaRujukan: 'GASTRITIS, UNSPECIFIED',
    StatusCheckIn: 'Y',
  });
}

// ---------------------------------------------------------------------------------------------
// Helpers for the families (prepared statements with bound parameters only)

export function findInsured(db: Database, noKartu: string): InsuredRow | undefined {
  return db.prepare('SELECT * FROM insured WHERE noKartu = ?').get(noKartu) as InsuredRow | undefined;
}

export function findReferral(db: Database, noKunjungan: string): ReferralRow | undefined {
  return db.prepare('SELECT * FROM referrals WHERE noKunjungan = ?').get(noKunjungan) as
    | ReferralRow
    | undefined;
}

export function listReferralsForCard(db: Database, noKartu: string): ReferralRow[] {
  return db
    .prepare('SELECT * FROM referrals WHERE noKartu = ? ORDER BY tglKunjungan DESC')
    .all(noKartu) as ReferralRow[];
}

export function findInsurerClinic(db: Database, kode: string): InsurerClinicRow | undefined {
  return db.prepare('SELECT * FROM insurer_clinics WHERE kode = ?').get(kode) as InsurerClinicRow | undefined;
}

/** The insurer's `rujukan` object in full, as its referral services describe it. */
export function referralObject(db: Database, ref: ReferralRow): Record<string, unknown> {
  const p = findInsured(db, ref.noKartu);
  const poli = findInsurerClinic(db, ref.poliKode);
  if (!p || !poli) throw new Error('referral without participant or clinic');
  const age = (at: string) => {
    const years = +at.slice(0, 4) - +p.tglLahir.slice(0, 4) - (at.slice(5) < p.tglLahir.slice(5) ? 1 : 0);
    return `${years} tahun`;
  };
  const today = localDate();
  return {
    diagnosa: { kode: ref.diagnosaKode, nama: ref.diagnosaNama },
    keluhan: ref.keluhan,
    noKunjungan: ref.noKunjungan,
    pelayanan: { kode: '2', nama: 'Rawat Jalan' },
    peserta: {
      cob: { nmAsuransi: null, noAsuransi: null, tglTAT: null, tglTMT: null },
      hakKelas: { keterangan: p.hakKelasNama, kode: p.hakKelasKode },
      informasi: { dinsos: null, noSKTM: null, prolanisPRB: null },
      jenisPeserta: { keterangan: p.jenisPesertaNama, kode: p.jenisPesertaKode },
      mr: { noMR: p.noMR, noTelepon: p.noTelepon },
      nama: p.nama,
      nik: p.nik,
      noKartu: p.noKartu,
      pisa: p.pisa,
      provUmum: { kdProvider: ref.provPerujukKode, nmProvider: ref.provPerujukNama },
      sex: p.sex,
      statusPeserta: p.aktif ? { keterangan: 'AKTIF', kode: '0' } : { keterangan: 'TIDAK AKTIF', kode: '1' },
      tglCetakKartu: '2019-01-15',
      tglLahir: p.tglLahir,
      tglTAT: '2030-12-31',
      tglTMT: '2014-01-01',
      umur: { umurSaatPelayanan: age(ref.tglKunjungan), umurSekarang: age(today) },
    },
    poliRujukan: { kode: poli.kode, nama: poli.nama },
    provPerujuk: { kode: ref.provPerujukKode, nama: ref.provPerujukNama },
    tglKunjungan: ref.tglKunjungan,
  };
}

/** The doctors practising on `date` at the insurer's clinic `kodePoli` and at its sub-clinics. */
export function practiceSchedule(db: Database, kodePoli: string, date: string): ScheduleItem[] {
  return db
    .prepare(
      `SELECT s.kodedokter, d.namadokter, s.kodepoli, c.nama AS namapoli,
              s.jamMulai || ' - ' || s.jamSelesai AS jadwal, s.kapasitas AS kapasitaspasien, 0 AS libur
         FROM schedules s JOIN doctors d USING (kodedokter) JOIN insurer_clinics c ON c.kode = s.kodepoli
        WHERE s.tanggal = ? AND (c.kode = ? OR c.induk = ?)
        ORDER BY s.jamMulai, s.kodedokter`,
    )
    .all(date, kodePoli, kodePoli) as ScheduleItem[];
}

/** The hospital clinics serving the insurer's clinic `kodePoli` and its sub-clinics. */
export function clinicsServing(db: Database, kodePoli: string): HospitalClinicRow[] {
  return db
    .prepare(
      `SELECT h.* FROM clinics h JOIN insurer_clinics c ON c.kode = h.kode
        WHERE c.kode = ? OR c.induk = ? ORDER BY h.id`,
    )
    .all(kodePoli, kodePoli) as HospitalClinicRow[];
}

export function listClinics(db: Database): HospitalClinicRow[] {
  return db.prepare('SELECT * FROM clinics ORDER BY id').all() as HospitalClinicRow[];
}

export function findClinicById(db: Database, id: string | number): HospitalClinicRow | undefined {
  return db.prepare('SELECT * FROM clinics WHERE id = ?').get(Number(id)) as HospitalClinicRow | undefined;
}

export function findPatientByNoCM(db: Database, noCM: string): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE noCM = ?').get(noCM) as PatientRow | undefined;
}

export function findPatientByCard(db: Database, noKartu: string): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE noKartu = ?').get(noKartu) as PatientRow | undefined;
}

export function findPatientByNik(db: Database, nik: string): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE nik = ?').get(nik) as PatientRow | undefined;
}

/** Adds a hospital patient (a new patient's first registration); the record number is drawn here. */
export function insertPatient(db: Database, row: Omit<PatientRow, 'noCM'>): PatientRow {
  const taken = db.prepare('SELECT 1 FROM patients WHERE noCM = ?');
  let noCM = '';
  do noCM = String(100000 + (randomBytes(4).readUInt32BE(0) % 900000));
  while (taken.get(noCM));
  const full = { ...row, noCM };
  db.prepare(
    `INSERT INTO patients VALUES (@noCM, @nama, @tempatLahir, @tglLahir, @jenisKelamin, @alamat, @kelurahan,
       @kecamatan, @kota, @nik, @noKartu, @telepon)`,
  ).run(full);
  return full;
}

/** A fresh, unguessable booking code. */
export function newBookingCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(8);
  return 'BK' + Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

/** The next queue number of a hospital clinic on a date. */
export function nextQueueNumber(db: Database, kdRuangan: string, date: string): number {
  const row = db
    .prepare(
      'SELECT COALESCE(MAX(NoAntrian), 0) AS n FROM bookings WHERE KdRuangan = ? AND TglRencanaBooking = ?',
    )
    .get(kdRuangan, date) as { n: number };
  return row.n + 1;
}

const BOOKING_COLUMNS = [
  'KodeBooking',
  'TglRencanaBooking',
  'NoCM',
  'NamaPeserta',
  'TglLahirPeserta',
  'JenisKelamin',
  'Alamat',
  'Kelurahan',
  'Kecamatan',
  'Kota',
  'NIK',
  'IdAsuransi',
  'Telepon',
  'KdRuangan',
  'NamaRuangan',
  'KdRuanganTujuanBPJS',
  'KdDPJP',
  'NamaDokter',
  'NoRujukan',
  'KdDiagnosaRujukan',
  'DiagnosaRujukan',
  'StatusCheckIn',
  'StatusKontrol',
  'NomorSurat',
  'NoSEP',
  'JenisPasien',
  'KdKelompokPasien',
  'NoAntrian',
  'NomorSlot',
  'JamCheckIn',
  'CreatedAt',
] as const;

/**
 * Stores a booking. `NoAntrian` 0 takes the clinic's next queue number on that date; the stored
 * row is handed back.
 */
export function insertBooking(db: Database, row: BookingRow): BookingRow {
  const insert = db.transaction((r: BookingRow) => {
    const full = {
      ...r,
      NoAntrian: r.NoAntrian || nextQueueNumber(db, r.KdRuangan ?? '', r.TglRencanaBooking),
    };
    db.prepare(
      `INSERT INTO bookings (${BOOKING_COLUMNS.join(', ')}) VALUES (${BOOKING_COLUMNS.map((c) => '@' + c).join(', ')})`,
    ).run(full);
    return full;
  });
  return insert(row);
}

export function findBookingByCode(db: Database, code: string): BookingRow | undefined {
  return db.prepare('SELECT * FROM bookings WHERE KodeBooking = ?').get(code) as BookingRow | undefined;
}

/** Bookings of one insurance card that still lie ahead and are not checked in (the ones in the way). */
export function findOpenBookingsForCard(
  db: Database,
  noKartu: string,
  today: string = localDate(),
): BookingRow[] {
  return db
    .prepare(
      `SELECT * FROM bookings WHERE IdAsuransi = ? AND StatusCheckIn = 'B' AND TglRencanaBooking >= ?
        ORDER BY TglRencanaBooking, CreatedAt`,
    )
    .all(noKartu, today) as BookingRow[];
}

/** Every booking of a patient, by record number or NIK, newest visit first. */
export function findBookingsForPatient(db: Database, by: { noCM?: string; nik?: string }): BookingRow[] {
  const [column, value] = by.noCM ? ['NoCM', by.noCM] : ['NIK', by.nik];
  if (!value) return [];
  // `column` is one of two fixed names, never input.
  return db
    .prepare(`SELECT * FROM bookings WHERE ${column} = ? ORDER BY TglRencanaBooking DESC`)
    .all(value) as BookingRow[];
}

/** Counts the bookings made for the clinics serving an insurer clinic code on a date. */
export function countBookingsForInsurerClinic(db: Database, kodePoli: string, date: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM bookings WHERE KdRuanganTujuanBPJS = ? AND TglRencanaBooking = ?')
    .get(kodePoli, date) as { n: number };
  return row.n;
}

/** Removes a booking; answers whether one was removed. */
export function deleteBooking(db: Database, code: string): boolean {
  return db.prepare('DELETE FROM bookings WHERE KodeBooking = ?').run(code).changes > 0;
}

/** A hospital clinic by its own code (the `kode` of ListClinics, the non-BPJS roads' `poliTujuan`). */
export function findClinicByKodeRs(db: Database, kodeRs: string): HospitalClinicRow | undefined {
  return db.prepare('SELECT * FROM clinics WHERE kodeRs = ?').get(kodeRs) as HospitalClinicRow | undefined;
}

/** A doctor's name by code, when the doctor is known. */
export function findDoctorName(db: Database, kodedokter: string | number): string | undefined {
  const row = db.prepare('SELECT namadokter FROM doctors WHERE kodedokter = ?').get(Number(kodedokter)) as
    | { namadokter: string }
    | undefined;
  return row?.namadokter;
}

/**
 * A booking of the same person at the same hospital clinic on the same day, matched by any of the
 * identifiers given (record number, NIK, insurance card).
 */
export function findSameDayBooking(
  db: Database,
  who: { noCM?: string | null; nik?: string | null; noKartu?: string | null },
  kdRuangan: string,
  date: string,
): BookingRow | undefined {
  return db
    .prepare(
      `SELECT * FROM bookings WHERE KdRuangan = ? AND TglRencanaBooking = ?
          AND ((? IS NOT NULL AND NoCM = ?) OR (? IS NOT NULL AND NIK = ?) OR (? IS NOT NULL AND IdAsuransi = ?))
        LIMIT 1`,
    )
    .get(
      kdRuangan,
      date,
      who.noCM || null,
      who.noCM || null,
      who.nik || null,
      who.nik || null,
      who.noKartu || null,
      who.noKartu || null,
    ) as BookingRow | undefined;
}

/** The payers in the order of their list. */
export function listPayers(db: Database): { kode: string; namaPenjamin: string }[] {
  return db.prepare('SELECT kode, namaPenjamin FROM payers ORDER BY rowid').all() as {
    kode: string;
    namaPenjamin: string;
  }[];
}

/** A payer's name by its `kode`, when the payer is known. */
export function findPayerName(db: Database, kode: string): string | undefined {
  const row = db.prepare('SELECT namaPenjamin FROM payers WHERE kode = ?').get(kode) as
    | { namaPenjamin: string }
    | undefined;
  return row?.namaPenjamin;
}

/** The shared store itself: tables and seed, no paths of its own. */
export const hospital: Family = { name: 'hospital', schema, seed, routes: {} };
