/*
 * Keeps the insurer's members and their referrals in two tables and answers look-ups on them by
 * card, NIK or referral number. Seeding adds members first and referrals after them, because a
 * referral row refers to a member's card and to a clinic code. Single-row look-ups return
 * undefined when nothing matches and leave judgement to the caller: expiry is worked out
 * separately from the stored date, while membership and simulated faults are columns to be
 * checked. Building the full referral answer reads the member and the clinic again and throws if
 * either is absent.
 */
import type { Store } from '../../core/store';

// The insurer's side, which the stand-in answers too: insured persons (with their membership) and
// their referrals, each from a first- or advanced-level facility, some of them control letters.

import { daysBetween, localDate } from './dates';
import { findInsurerClinic } from './clinics';
import { SEED } from './seed';

/**
 * One row of `insured`. The property names double as the named parameters of the insert in
 * `addInsured` and as the columns `SELECT *` returns, so a rename has to reach the table, the
 * insert and this type together.
 */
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

/**
 * `IF NOT EXISTS` leaves a table that is already there untouched, so a column changed here does
 * not reach an existing store through this step. index.ts runs `clinicsSchema` before it, because
 * `poliKode` refers to the insurer's clinics.
 */
export function insurerSchema(db: Store): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS insured (
      noKartu TEXT PRIMARY KEY, nik TEXT NOT NULL, nama TEXT NOT NULL, tglLahir TEXT NOT NULL,
      sex TEXT NOT NULL, pisa TEXT NOT NULL, noMR TEXT, noTelepon TEXT,
      hakKelasKode TEXT NOT NULL, hakKelasNama TEXT NOT NULL,
      jenisPesertaKode TEXT NOT NULL, jenisPesertaNama TEXT NOT NULL, aktif INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS referrals (
      noKunjungan TEXT PRIMARY KEY, noKartu TEXT NOT NULL REFERENCES insured(noKartu),
      tglKunjungan TEXT NOT NULL, asalFaskes TEXT NOT NULL,
      provPerujukKode TEXT NOT NULL, provPerujukNama TEXT NOT NULL,
      diagnosaKode TEXT NOT NULL, diagnosaNama TEXT NOT NULL,
      poliKode TEXT NOT NULL REFERENCES insurer_clinics(kode), keluhan TEXT NOT NULL DEFAULT '',
      statusKontrol INTEGER NOT NULL DEFAULT 0, nomorSurat TEXT, fault TEXT
    );
    -- A member by NIK (the identity-card upload) and a card's referrals, newest first (the card
    -- search): each in one index step instead of a pass over every member or referral.
    CREATE INDEX IF NOT EXISTS insured_nik ON insured(nik);
    CREATE INDEX IF NOT EXISTS referrals_card ON referrals(noKartu, tglKunjungan);
  `);
}

/** Adds an insured person; the fields left out take an ordinary active member's values. */
export function addInsured(
  db: Store,
  row: Pick<InsuredRow, 'noKartu' | 'nik' | 'nama' | 'tglLahir' | 'sex'> & Partial<InsuredRow>,
): InsuredRow {
  // The given row is spread last, so its values win over the defaults: `{ aktif: 0 }` gives an
  // inactive member. A key passed explicitly as undefined would win as well, so leave an unused
  // field out.
  const full: InsuredRow = {
    pisa: '1',
    noMR: null,
    noTelepon: null,
    hakKelasKode: '2',
    hakKelasNama: 'KELAS II',
    jenisPesertaKode: '14',
    jenisPesertaNama: 'PBI (APBN)',
    aktif: 1,
    ...row,
  };
  // The insert names no columns, so the values must stay in the order the table declares them. A
  // second row with the same card breaks the primary key and throws.
  db.prepare(
    `INSERT INTO insured VALUES (@noKartu, @nik, @nama, @tglLahir, @sex, @pisa, @noMR, @noTelepon,
       @hakKelasKode, @hakKelasNama, @jenisPesertaKode, @jenisPesertaNama, @aktif)`,
  ).run(full);
  return full;
}

/** Adds a referral of a card to an insurer clinic; left out: a first-level referral of five days ago. */
export function addReferral(
  db: Store,
  row: Pick<ReferralRow, 'noKunjungan' | 'noKartu' | 'poliKode'> & Partial<ReferralRow>,
): ReferralRow {
  const full: ReferralRow = {
    tglKunjungan: localDate(-5),
    asalFaskes: '1',
    provPerujukKode: '0112R001',
    provPerujukNama: 'Puskesmas Nagrasela Kota',
    diagnosaKode: 'K29.7',
    diagnosaNama: 'Gastritis, unspecified',
    keluhan: 'nyeri ulu hati',
    statusKontrol: 0,
    nomorSurat: null,
    fault: null,
    ...row,
  };
  // These values follow the table's column order too, so a new column has to be added in both
  // places.
  db.prepare(
    `INSERT INTO referrals VALUES (@noKunjungan, @noKartu, @tglKunjungan, @asalFaskes, @provPerujukKode,
       @provPerujukNama, @diagnosaKode, @diagnosaNama, @poliKode, @keluhan, @statusKontrol, @nomorSurat, @fault)`,
  ).run(full);
  return full;
}

export function seedInsurer(db: Store): void {
  const person = (
    noKartu: string,
    nik: string,
    nama: string,
    tglLahir: string,
    sex: string,
    extra: Partial<InsuredRow> = {},
  ) => addInsured(db, { noKartu, nik, nama, tglLahir, sex, ...extra });
  // The NIK, card number and birth date match the record `seedPatients` creates for the same
  // person; change them together, or the insurer and the hospital will describe two different
  // people.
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
  person(SEED.cardList.noKartu, '', 'Joko Susilo', SEED.cardList.tglLahir, 'L', {
    noMR: SEED.cardList.noCM,
  });
  person('0001234567810', '3276010303930010', 'Nur Aini', '1993-03-03', 'P');
  person(SEED.cardError.noKartu, '3276011111910011', 'Yusuf Hidayat', '1991-11-11', 'L');

  const refer = (noKunjungan: string, noKartu: string, poliKode: string, extra: Partial<ReferralRow> = {}) =>
    addReferral(db, { noKunjungan, noKartu, poliKode, ...extra });
  refer(SEED.returning.noRujukan, SEED.returning.noKartu, 'INT');
  // An advanced-level referral has to override the origin as well as the facility, since the
  // defaults describe a first-level one. The control flag and its letter number are set together.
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
  // Dated 120 days back, 30 past the 90 allowed, so a visit today or later finds it expired.
  refer(SEED.expired.noRujukan, '0001234567807', 'INT', { tglKunjungan: localDate(-120) });
  refer(SEED.inactive.noRujukan, '0001234567808', 'INT');
  // ORT has a quota of 0: its online bookings are full on every day.
  refer(SEED.full.noRujukan, '0001234567810', 'ORT', {
    diagnosaKode: 'M17.1',
    diagnosaNama: 'Primary gonarthrosis',
  });
  // The fault sits on the referral, not on the member, so these two rows can ask for different
  // failures while sharing a card with the ordinary ORT referral.
  refer(SEED.insurerError.noRujukan, '0001234567810', 'INT', { fault: 'error' });
  refer(SEED.insurerOutage.noRujukan, '0001234567810', 'INT', { fault: 'outage' });
  refer('0112R0010526B001515', SEED.cardError.noKartu, 'MAT', { fault: 'error' });
  // This card's three referrals all take the default date, so `listReferralsForCard` has no date
  // to tell them apart and their order among themselves is not fixed.
  refer(SEED.cardList.noRujukan, SEED.cardList.noKartu, 'JAN', {
    diagnosaKode: 'I10',
    diagnosaNama: 'Essential (primary) hypertension',
  });
  refer(SEED.noSchedule.noRujukan, SEED.cardList.noKartu, 'GIG', {
    diagnosaKode: 'K02.1',
    diagnosaNama: 'Caries of dentine',
  });
  refer(SEED.scheduleDown.noRujukan, SEED.cardList.noKartu, 'SAR', {
    diagnosaKode: 'G43.9',
    diagnosaNama: 'Migraine',
  });
  refer(SEED.scheduleRefused.noRujukan, '0001234567810', 'INT-GE', {
    diagnosaKode: 'K76.0',
    diagnosaNama: 'Fatty liver, not elsewhere classified',
  });
}

/** How long a referral stays valid, in days from its date. */
export const REFERRAL_VALID_DAYS = 90;

/** Whether a referral has run out by the visit date. */
export function referralExpired(ref: Pick<ReferralRow, 'tglKunjungan'>, visit: string): boolean {
  // The limit itself is still valid: 90 days between the two dates gives false, 91 gives true. The
  // visit date is what counts, so a referral valid today can be expired for a later booking.
  return daysBetween(ref.tglKunjungan, visit) > REFERRAL_VALID_DAYS;
}

export function findInsured(db: Store, noKartu: string): InsuredRow | undefined {
  return db.prepare('SELECT * FROM insured WHERE noKartu = ?').get(noKartu) as InsuredRow | undefined;
}

/** The insured person with this NIK, if the insurer knows one. */
export function findInsuredByNik(db: Store, nik: string): InsuredRow | undefined {
  // The index on `nik` is not unique, so several members may share a value; `LIMIT 1` then takes
  // one of them, with no order promised.
  return db.prepare('SELECT * FROM insured WHERE nik = ? LIMIT 1').get(nik) as InsuredRow | undefined;
}

export function findReferral(db: Store, noKunjungan: string): ReferralRow | undefined {
  return db.prepare('SELECT * FROM referrals WHERE noKunjungan = ?').get(noKunjungan) as
    | ReferralRow
    | undefined;
}

/** What a booking checks of a referral and of its card's member; undefined for an unknown referral. */
export interface ReferralForBooking extends Pick<ReferralRow, 'noKartu' | 'tglKunjungan' | 'poliKode'> {
  /** The member's; null (as `aktif`) when the insurer knows no member of the referral's card. */
  nik: string | null;
  tglLahir: string | null;
  aktif: number | null;
}

/**
 * The referral with its member in one read, of only the columns a booking checks: a booking reads
 * both on every request, and whole rows as objects cost a few µs each.
 */
export function findReferralForBooking(db: Store, noKunjungan: string): ReferralForBooking | undefined {
  // The left join keeps a referral whose card has no member, with the three member columns null;
  // an inner join would make it look like an unknown referral.
  return db
    .prepare(
      `SELECT r.noKartu, r.tglKunjungan, r.poliKode, i.nik, i.tglLahir, i.aktif
         FROM referrals r LEFT JOIN insured i ON i.noKartu = r.noKartu WHERE r.noKunjungan = ?`,
    )
    .get(noKunjungan) as ReferralForBooking | undefined;
}

/**
 * An unknown card and a card without referrals both give an empty array. The index on card and
 * date already holds the rows in date order, so SQLite can read it backwards without a separate
 * sort.
 */
export function listReferralsForCard(db: Store, noKartu: string): ReferralRow[] {
  return db
    .prepare('SELECT * FROM referrals WHERE noKartu = ? ORDER BY tglKunjungan DESC')
    .all(noKartu) as ReferralRow[];
}

/** The insurer's `rujukan` object in full, as its referral services describe it. */
export function referralObject(db: Store, ref: ReferralRow): Record<string, unknown> {
  // Both look-ups must succeed, since the answer below reads their fields without further checks.
  // The row's `fault` is not looked at here, so a caller that plays a failure has to act on it
  // itself.
  const p = findInsured(db, ref.noKartu);
  const poli = findInsurerClinic(db, ref.poliKode);
  if (!p || !poli) throw new Error('referral without participant or clinic');
  const age = (at: string) => {
    // Whole years: the year difference, less one when the month and day come before the birthday.
    // Born 1985-03-12, the age at 2026-03-11 is 2026 - 1985 - 1 = 40, and a day later 41.
    // Comparing the "MM-DD" text works because both parts are zero-padded.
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
