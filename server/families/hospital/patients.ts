/*
 * Stores the hospital's patient records and finds them by record number, insurance card or NIK.
 * Seeding writes fixed record numbers, while a new registration draws a random one that no stored
 * record uses yet and hands back the complete row. Later corrections go by that record number and
 * touch identity fields alone, so the links to a card and a NIK survive them. The look-ups return
 * undefined when no record matches.
 */
import { randomBytes } from 'node:crypto';

import type { Store } from '../../core/store';

// The hospital's patients: one record number each, with the NIK and the insurance card linked to
// it when the hospital knows them.

import { SEED } from './seed';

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

export function patientsSchema(db: Store): void {
  // Only the record number is unique; the card and NIK indexes speed up look-ups but do not stop
  // two records from sharing a value. Code that needs one record per person has to check before it
  // inserts.
  db.exec(`
    CREATE TABLE IF NOT EXISTS patients (
      noCM TEXT PRIMARY KEY, nama TEXT NOT NULL, tempatLahir TEXT NOT NULL, tglLahir TEXT NOT NULL,
      jenisKelamin TEXT NOT NULL, alamat TEXT NOT NULL, kelurahan TEXT NOT NULL, kecamatan TEXT NOT NULL,
      kota TEXT NOT NULL, nik TEXT, noKartu TEXT, telepon TEXT
    );
    CREATE INDEX IF NOT EXISTS patients_card ON patients(noKartu);
    CREATE INDEX IF NOT EXISTS patients_nik ON patients(nik);
  `);
}

export function seedPatients(db: Store): void {
  const patient = db.prepare(
    `INSERT INTO patients VALUES (@noCM, @nama, @tempatLahir, @tglLahir, @jenisKelamin, @alamat, @kelurahan,
       @kecamatan, @kota, @nik, @noKartu, @telepon)`,
  );
  // Shared by the seeded records; these three columns are NOT NULL, so a record without them would
  // fail to insert.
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
    noCM: SEED.cardList.noCM,
    nama: 'Joko Susilo',
    tempatLahir: 'Kuningan',
    tglLahir: SEED.cardList.tglLahir,
    jenisKelamin: 'L',
    alamat: 'Jl. Pahlawan No. 45',
    ...place,
    nik: null,
    noKartu: SEED.cardList.noKartu,
    telepon: '081234567809',
  });
  // Neither NIK nor card is stored, so only the record number finds this person, although the
  // insurer's seed has a member with the same birth date.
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
  // Self-paying patients: records without an insurance card.
  patient.run({
    noCM: SEED.selfPaying.noCM,
    nama: 'Rina Kusumawati',
    tempatLahir: 'Cirebon',
    tglLahir: SEED.selfPaying.tglLahir,
    jenisKelamin: 'P',
    alamat: 'Jl. Flamboyan No. 7',
    ...place,
    nik: '3276015506920012',
    noKartu: null,
    telepon: '081234567812',
  });
  patient.run({
    noCM: SEED.selfPayingBooked.noCM,
    nama: 'Bambang Sutrisno',
    tempatLahir: 'Nagrasela',
    tglLahir: SEED.selfPayingBooked.tglLahir,
    jenisKelamin: 'L',
    alamat: 'Jl. Dahlia No. 19',
    ...place,
    nik: '3276010909790013',
    noKartu: null,
    telepon: '081234567813',
  });
  // This card is not among the members `seedInsurer` adds: the record is linked, but to a number
  // the insurer's seed does not hold.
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
}

export function findPatientByNoCM(db: Store, noCM: string): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE noCM = ?').get(noCM) as PatientRow | undefined;
}

/**
 * Records without a card hold null, and SQL equality never matches null, so no card number passed
 * here finds them.
 */
export function findPatientByCard(db: Store, noKartu: string): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE noKartu = ?').get(noKartu) as PatientRow | undefined;
}

export function findPatientByNik(db: Store, nik: string): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE nik = ?').get(nik) as PatientRow | undefined;
}

/** Adds a hospital patient (a new patient's first registration); the record number is drawn here. */
export function insertPatient(db: Store, row: Omit<PatientRow, 'noCM'>): PatientRow {
  const taken = db.prepare('SELECT 1 FROM patients WHERE noCM = ?');
  let noCM = '';
  // Four random bytes give 0 to 4294967295; the remainder by 900000 plus 100000 always lands on
  // six digits, 100000 to 999999. A draw of 900005 becomes 100005. The loop draws again while the
  // number belongs to a stored record.
  do noCM = String(100000 + (randomBytes(4).readUInt32BE(0) % 900000));
  while (taken.get(noCM));
  // `noCM` comes last so that the drawn number wins should the passed object carry one of its own.
  const full = { ...row, noCM };
  db.prepare(
    `INSERT INTO patients VALUES (@noCM, @nama, @tempatLahir, @tglLahir, @jenisKelamin, @alamat, @kelurahan,
       @kecamatan, @kota, @nik, @noKartu, @telepon)`,
  ).run(full);
  return full;
}

/** Replaces the identity data of a record (a new patient correcting what was uploaded). */
export function updatePatientIdentity(
  db: Store,
  noCM: string,
  row: Pick<
    PatientRow,
    'nama' | 'tempatLahir' | 'tglLahir' | 'jenisKelamin' | 'alamat' | 'kelurahan' | 'kecamatan' | 'kota'
  >,
): void {
  // The NIK, card and phone columns keep their values. A record number that matches nothing
  // changes no row and raises no error.
  db.prepare(
    `UPDATE patients SET nama = @nama, tempatLahir = @tempatLahir, tglLahir = @tglLahir,
       jenisKelamin = @jenisKelamin, alamat = @alamat, kelurahan = @kelurahan, kecamatan = @kecamatan,
       kota = @kota WHERE noCM = @noCM`,
  ).run({ ...row, noCM });
}
