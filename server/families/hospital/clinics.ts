import type { Store } from '../../core/store';

// Clinics and their schedules: the insurer's clinic codes with their online quotas, the hospital's
// own clinics serving them, the doctors' practice days, and the payers of the non-BPJS roads.

import { isSunday, localDate } from './dates';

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

export const PAYERS: readonly (readonly [string, string])[] = [
  ['UMUM', 'Umum'],
  ['JKD', 'Jamkesda'],
  ['ASR', 'Asuransi Lain'],
  ['PRS', 'Perusahaan'],
];

export function clinicsSchema(db: Store): void {
  clinicTables.delete(db);
  db.exec(`
    CREATE TABLE IF NOT EXISTS insurer_clinics (
      kode TEXT PRIMARY KEY, nama TEXT NOT NULL, induk TEXT, kuota INTEGER NOT NULL DEFAULT 50, fault TEXT
    );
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
    CREATE TABLE IF NOT EXISTS payers (kode TEXT PRIMARY KEY, namaPenjamin TEXT NOT NULL);
  `);
  // Reference data rather than seed: an older store file gains the list on its next start.
  const payer = db.prepare('INSERT OR IGNORE INTO payers VALUES (?, ?)');
  for (const [kode, namaPenjamin] of PAYERS) payer.run(kode, namaPenjamin);
}

export function seedClinics(db: Store): void {
  clinicTables.delete(db);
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
      if (isSunday(date)) continue; // no practice on Sundays
      slot.run(kode, poli, date, mulai, selesai, 30);
    }
  }
}

export function findInsurerClinic(db: Store, kode: string): InsurerClinicRow | undefined {
  return db.prepare('SELECT * FROM insurer_clinics WHERE kode = ?').get(kode) as InsurerClinicRow | undefined;
}

/** The doctors practising on `date` at the insurer's clinic `kodePoli` and at its sub-clinics. */
export function practiceSchedule(db: Store, kodePoli: string, date: string): ScheduleItem[] {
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

/**
 * The practice hours ("07:00 - 09:00") of one doctor in `practiceSchedule(db, kodePoli, date)`, the
 * first of the day when they practise twice; undefined when the doctor is not in it. `kodedokter`
 * is matched as text, as the booking sends it.
 */
export function practiceHours(
  db: Store,
  kodePoli: string,
  date: string,
  kodedokter: string,
): string | undefined {
  // A doctor's code is a number: as text it can only match in its plain decimal form, which lets
  // the look-up go straight to the doctor's schedule by its whole key, once per clinic.
  if (!/^-?(0|[1-9]\d{0,14})$/.test(kodedokter)) return undefined;
  const hours = db.raw(
    `SELECT jamMulai, jamMulai || ' - ' || jamSelesai FROM schedules
      WHERE kodedokter = ? AND kodepoli = ? AND tanggal = ?`,
  );
  let first: [string, string] | undefined;
  for (const kode of insurerClinicFamily(db, kodePoli)) {
    const row = hours.get(Number(kodedokter), kode, date) as [string, string] | undefined;
    if (row && (!first || row[0] < first[0])) first = row;
  }
  return first?.[1];
}

/** The hospital clinics serving the insurer's clinic `kodePoli` and its sub-clinics, by id. */
export function clinicsServing(db: Store, kodePoli: string): HospitalClinicRow[] {
  const codes = insurerClinicFamily(db, kodePoli);
  return [...tablesOf(db).byId.values()].filter((clinic) => codes.includes(clinic.kode));
}

/** Whether the hospital clinic `clinicId` is one of those serving the insurer's clinic `kodePoli`. */
export function servesInsurerClinic(db: Store, clinicId: number, kodePoli: string): boolean {
  const clinic = findClinicById(db, clinicId);
  return clinic !== undefined && insurerClinicFamily(db, kodePoli).includes(clinic.kode);
}

export function listClinics(db: Store): HospitalClinicRow[] {
  return db.prepare('SELECT * FROM clinics ORDER BY id').all() as HospitalClinicRow[];
}

/**
 * The hospital clinics by id, and each insurer clinic with its sub-clinics, read once per store:
 * both tables are the seed's and nothing changes them while the service runs (a booking looked
 * its clinic up twice, and which clinics serve its referral once for the clinic check and once for
 * the doctor's hours). Built anew with the tables.
 */
const clinicTables = new WeakMap<
  Store,
  { byId: Map<number, HospitalClinicRow>; families: Map<string, readonly string[]> }
>();

function tablesOf(db: Store) {
  let tables = clinicTables.get(db);
  if (tables === undefined) {
    const byId = new Map<number, HospitalClinicRow>();
    for (const row of db.prepare('SELECT * FROM clinics ORDER BY id').all() as HospitalClinicRow[])
      byId.set(row.id, Object.freeze(row));
    // A referral to a clinic is served by it and by its sub-clinics (an unlisted parent's code by
    // its sub-clinics alone).
    const families = new Map<string, string[]>();
    const add = (key: string, kode: string) => {
      const codes = families.get(key);
      if (codes) codes.push(kode);
      else families.set(key, [kode]);
    };
    const insurer = db.prepare('SELECT kode, induk FROM insurer_clinics ORDER BY rowid').all() as {
      kode: string;
      induk: string | null;
    }[];
    for (const { kode, induk } of insurer) {
      add(kode, kode);
      if (induk !== null) add(induk, kode);
    }
    tables = { byId, families };
    clinicTables.set(db, tables);
  }
  return tables;
}

/** The insurer clinic `kode` (when listed) and its sub-clinics: the codes a referral to it serves. */
export function insurerClinicFamily(db: Store, kode: string): readonly string[] {
  return tablesOf(db).families.get(kode) ?? [];
}

export function findClinicById(db: Store, id: string | number): HospitalClinicRow | undefined {
  return tablesOf(db).byId.get(Number(id));
}

/** A hospital clinic by its own code (the `kode` of ListClinics, the non-BPJS roads' `poliTujuan`). */
export function findClinicByKodeRs(db: Store, kodeRs: string): HospitalClinicRow | undefined {
  for (const clinic of tablesOf(db).byId.values()) if (clinic.kodeRs === kodeRs) return clinic;
  return undefined;
}

/** A doctor's name by code, when the doctor is known. */
export function findDoctorName(db: Store, kodedokter: string | number): string | undefined {
  const row = db.prepare('SELECT namadokter FROM doctors WHERE kodedokter = ?').get(Number(kodedokter)) as
    | { namadokter: string }
    | undefined;
  return row?.namadokter;
}

/**

/** The payers in the order of their list. */
export function listPayers(db: Store): { kode: string; namaPenjamin: string }[] {
  return db.prepare('SELECT kode, namaPenjamin FROM payers ORDER BY rowid').all() as {
    kode: string;
    namaPenjamin: string;
  }[];
}

/** A payer's name by its `kode`, when the payer is known. */
export function findPayerName(db: Store, kode: string): string | undefined {
  const row = db.prepare('SELECT namaPenjamin FROM payers WHERE kode = ?').get(kode) as
    | { namaPenjamin: string }
    | undefined;
  return row?.namaPenjamin;
}
