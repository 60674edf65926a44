import { Buffer } from 'node:buffer';
import { randomFillSync } from 'node:crypto';

import type { Store } from '../../core/store';

// Bookings: one row per visit booked, carrying the patient's and the clinic's data as they stood
// when it was made (the proof and the history show them from here).

import { findClinicById, type HospitalClinicRow } from './clinics';
import { localDate, pastServiceDay, serviceDay } from './dates';
import { findPatientByNoCM } from './patients';
import { SEED } from './seed';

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

export function bookingsSchema(db: Store): void {
  // The slot place a booking holds is its own column (slots.ts keeps the slots' counts from it): a
  // store from before kept it in a table of its own, which slots.ts moves over.
  if (db.has('bookings') && !db.hasColumn('bookings', 'heldSlot'))
    db.exec('ALTER TABLE bookings ADD COLUMN heldSlot INTEGER');
  db.exec(`
    CREATE TABLE IF NOT EXISTS bookings (
      KodeBooking TEXT PRIMARY KEY, TglRencanaBooking TEXT NOT NULL, NoCM TEXT, NamaPeserta TEXT NOT NULL,
      TglLahirPeserta TEXT, JenisKelamin TEXT, Alamat TEXT, Kelurahan TEXT, Kecamatan TEXT, Kota TEXT,
      NIK TEXT, IdAsuransi TEXT, Telepon TEXT, KdRuangan TEXT, NamaRuangan TEXT, KdRuanganTujuanBPJS TEXT,
      KdDPJP TEXT, NamaDokter TEXT, NoRujukan TEXT, KdDiagnosaRujukan TEXT, DiagnosaRujukan TEXT,
      StatusCheckIn TEXT NOT NULL DEFAULT 'B', StatusKontrol INTEGER NOT NULL DEFAULT 0,
      NomorSurat TEXT, NoSEP TEXT, JenisPasien TEXT NOT NULL, KdKelompokPasien TEXT,
      NoAntrian INTEGER NOT NULL, NomorSlot TEXT, JamCheckIn TEXT, CreatedAt TEXT NOT NULL,
      heldSlot INTEGER
    );
    -- No query reads a day across clinics: an index for it would only cost every booking a write.
    DROP INDEX IF EXISTS bookings_day;
    DROP INDEX IF EXISTS bookings_card;
    DROP INDEX IF EXISTS bookings_cm;
    DROP INDEX IF EXISTS bookings_nik;
    -- A booking looks up its clinic day by person and the day's last queue number: each in one
    -- index step, however full the day is (they serve the look-ups by person alone too). Only
    -- bookings that have the identifier are in its index: every look-up names one, and a booking
    -- without a record (or NIK, or card) would otherwise write one more page of it per clinic day.
    DROP INDEX IF EXISTS bookings_card_day;
    DROP INDEX IF EXISTS bookings_cm_day;
    DROP INDEX IF EXISTS bookings_nik_day;
    CREATE INDEX IF NOT EXISTS bookings_card_known ON bookings(IdAsuransi, KdRuangan, TglRencanaBooking)
      WHERE IdAsuransi IS NOT NULL;
    CREATE INDEX IF NOT EXISTS bookings_cm_known ON bookings(NoCM, KdRuangan, TglRencanaBooking)
      WHERE NoCM IS NOT NULL;
    CREATE INDEX IF NOT EXISTS bookings_nik_known ON bookings(NIK, KdRuangan, TglRencanaBooking)
      WHERE NIK IS NOT NULL;
    CREATE INDEX IF NOT EXISTS bookings_queue ON bookings(KdRuangan, TglRencanaBooking, NoAntrian);
    DROP INDEX IF EXISTS bookings_insurer_day;
  `);
  insurerDaySchema(db);
}

/**
 * The insurer's quota check (`reference-new`) counts a day's bookings by the insurer clinic code
 * the booking stored; the count is kept per code and day, moved by triggers with every booking
 * added, removed or moved. An index of the bookings by code and day served it before, and cost
 * every booking one more tree to write; a store from before is counted once.
 */
function insurerDaySchema(db: Store): void {
  const counted = db.has('bookings_insurer_day_added');
  db.exec(`
    CREATE TABLE IF NOT EXISTS insurer_day_bookings (
      kode TEXT NOT NULL, tanggal TEXT NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (kode, tanggal)
    ) WITHOUT ROWID;
    CREATE TRIGGER IF NOT EXISTS bookings_insurer_day_added AFTER INSERT ON bookings
      WHEN NEW.KdRuanganTujuanBPJS IS NOT NULL BEGIN
      INSERT INTO insurer_day_bookings (kode, tanggal, n) VALUES (NEW.KdRuanganTujuanBPJS, NEW.TglRencanaBooking, 1)
        ON CONFLICT DO UPDATE SET n = n + 1;
    END;
    CREATE TRIGGER IF NOT EXISTS bookings_insurer_day_removed AFTER DELETE ON bookings
      WHEN OLD.KdRuanganTujuanBPJS IS NOT NULL BEGIN
      UPDATE insurer_day_bookings SET n = n - 1
        WHERE kode = OLD.KdRuanganTujuanBPJS AND tanggal = OLD.TglRencanaBooking;
    END;
    CREATE TRIGGER IF NOT EXISTS bookings_insurer_day_moved
      AFTER UPDATE OF KdRuanganTujuanBPJS, TglRencanaBooking ON bookings BEGIN
      UPDATE insurer_day_bookings SET n = n - 1
        WHERE kode = OLD.KdRuanganTujuanBPJS AND tanggal = OLD.TglRencanaBooking;
      INSERT INTO insurer_day_bookings (kode, tanggal, n)
        SELECT NEW.KdRuanganTujuanBPJS, NEW.TglRencanaBooking, 1 WHERE NEW.KdRuanganTujuanBPJS IS NOT NULL
        ON CONFLICT DO UPDATE SET n = n + 1;
    END;
  `);
  if (!counted) {
    db.exec(`
      DELETE FROM insurer_day_bookings;
      INSERT INTO insurer_day_bookings (kode, tanggal, n)
        SELECT KdRuanganTujuanBPJS, TglRencanaBooking, COUNT(*) FROM bookings
         WHERE KdRuanganTujuanBPJS IS NOT NULL GROUP BY KdRuanganTujuanBPJS, TglRencanaBooking;
    `);
  }
}

/**
 * A booking at a hospital clinic not yet stored: a fresh code, status "B", the next queue number
 * once stored, and nothing known of the patient beyond `fields`.
 */
export function draftBooking(
  clinic: HospitalClinicRow,
  fields: Partial<BookingRow> & Pick<BookingRow, 'TglRencanaBooking' | 'NamaPeserta' | 'JenisPasien'>,
): BookingRow {
  return {
    KodeBooking: newBookingCode(),
    NoCM: null,
    TglLahirPeserta: null,
    JenisKelamin: null,
    Alamat: null,
    Kelurahan: null,
    Kecamatan: null,
    Kota: null,
    NIK: null,
    IdAsuransi: null,
    Telepon: null,
    KdRuangan: String(clinic.id),
    NamaRuangan: clinic.nama,
    KdRuanganTujuanBPJS: clinic.kode,
    KdDPJP: null,
    NamaDokter: null,
    NoRujukan: null,
    KdDiagnosaRujukan: null,
    DiagnosaRujukan: null,
    StatusCheckIn: 'B',
    StatusKontrol: 0,
    NomorSurat: null,
    NoSEP: null,
    KdKelompokPasien: null,
    NoAntrian: 0,
    NomorSlot: null,
    JamCheckIn: null,
    CreatedAt: new Date().toISOString(),
    ...fields,
  };
}

export function seedBookings(db: Store): void {
  // Seeded bookings take the patient's and the clinic's own data, as the final registration does.
  const seedBooking = (
    noCM: string,
    clinicId: number,
    extra: Partial<BookingRow> & Pick<BookingRow, 'KodeBooking' | 'TglRencanaBooking'>,
  ) => {
    const p = findPatientByNoCM(db, noCM);
    const c = findClinicById(db, clinicId);
    if (!p || !c) throw new Error('seed booking without its patient or clinic');
    insertBooking(
      db,
      draftBooking(c, {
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
        JenisPasien: 'BPJS Kesehatan',
        JamCheckIn: '07:00 - 09:00',
        ...extra,
      }),
    );
  };
  seedBooking('567890', 105, {
    KodeBooking: SEED.earlier.bookingCode,
    TglRencanaBooking: serviceDay(3),
    KdDPJP: '31206',
    NamaDokter: 'dr. Yuni Kartika, Sp.M',
    NoRujukan: '0112R0010426B000033',
    KdDiagnosaRujukan: 'H52.1',
    DiagnosaRujukan: 'MYOPIA',
  });
  seedBooking('678901', 101, {
    KodeBooking: SEED.control.bookingCode,
    TglRencanaBooking: serviceDay(2),
    KdDPJP: '31201',
    NamaDokter: 'dr. Andi Wijaya, Sp.PD',
    NoRujukan: '0112R0010326B000044',
    KdDiagnosaRujukan: 'E11.9',
    DiagnosaRujukan: 'TYPE 2 DIABETES MELLITUS',
    StatusKontrol: 1,
    NomorSurat: '0112R0010526K000077',
    NoSEP: '0112R0010526V000123',
  });
  // A self-paying patient's booking still ahead: it stands in the way of the next one.
  seedBooking(SEED.selfPayingBooked.noCM, 103, {
    KodeBooking: SEED.selfPayingBooked.bookingCode,
    TglRencanaBooking: serviceDay(4),
    KdDPJP: '31204',
    NamaDokter: 'dr. Lina Marlina, Sp.A',
    JenisPasien: 'Umum',
    KdKelompokPasien: 'UMUM',
  });
  // A past, checked-in visit: history material, never in the way.
  seedBooking(SEED.returning.noCM, 101, {
    KodeBooking: 'B8X4N6PH',
    TglRencanaBooking: pastServiceDay(20),
    KdDPJP: '31201',
    NamaDokter: 'dr. Andi Wijaya, Sp.PD',
    NoRujukan: '0112R0010326B000011',
    KdDiagnosaRujukan: 'K29.7',
    DiagnosaRujukan: 'GASTRITIS, UNSPECIFIED',
    StatusCheckIn: 'Y',
  });
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/** The booking code's length: the rescheduling form takes exactly this many characters. */
export const BOOKING_CODE_LENGTH = 8;

/** Random bytes drawn ahead for the codes: one call into the system's source costs as much as 128. */
const codeBytes = Buffer.alloc(BOOKING_CODE_LENGTH * 128);
let codeBytesUsed = codeBytes.length;

/**
 * A fresh, unguessable booking code: eight characters drawn from the system's random source (40
 * bits; 256 is a multiple of the 32 letters, so every character is equally likely). The code alone
 * names a booking to the cancellation and the rescheduling, so it must not follow from any other.
 * The bytes come from a buffer filled ahead from that source, each byte used once.
 */
export function newBookingCode(): string {
  if (codeBytesUsed === codeBytes.length) {
    randomFillSync(codeBytes);
    codeBytesUsed = 0;
  }
  let code = '';
  for (let i = 0; i < BOOKING_CODE_LENGTH; i++)
    code += CODE_ALPHABET[codeBytes[codeBytesUsed++] % CODE_ALPHABET.length];
  return code;
}

/** The next queue number of a hospital clinic on a date. */
export function nextQueueNumber(db: Store, kdRuangan: string, date: string): number {
  const row = db.prepare(CLINIC_DAY_SQL.nextQueue).get(kdRuangan, date) as { n: number };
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

/** A booking's columns as `BookingRow` has them (the slot it holds is the store's business). */
const BOOKING_SELECT = `SELECT ${BOOKING_COLUMNS.join(', ')} FROM bookings`;

const INSERT_BOOKING_SQL = `INSERT INTO bookings (${BOOKING_COLUMNS.join(', ')}, heldSlot)
  VALUES (${BOOKING_COLUMNS.map(() => '?').join(', ')}, ?)`;

/** What a new booking asks of its clinic day (parameters: the person's identifier or none, clinic, date). */
export const CLINIC_DAY_SQL = {
  nextQueue:
    'SELECT COALESCE(MAX(NoAntrian), 0) AS n FROM bookings WHERE KdRuangan = ? AND TglRencanaBooking = ?',
  sameNoCM: `${BOOKING_SELECT} WHERE NoCM = ? AND KdRuangan = ? AND TglRencanaBooking = ? LIMIT 1`,
  sameNIK: `${BOOKING_SELECT} WHERE NIK = ? AND KdRuangan = ? AND TglRencanaBooking = ? LIMIT 1`,
  sameIdAsuransi: `${BOOKING_SELECT} WHERE IdAsuransi = ? AND KdRuangan = ? AND TglRencanaBooking = ? LIMIT 1`,
} as const;

/**
 * Stores a booking, holding a place in the slot `heldSlot` of its clinic day when given (the slot's
 * count moves with it; slots.ts chooses the slot). `NoAntrian` 0 takes the clinic's next queue
 * number on that date; the stored row is handed back.
 */
export function insertBooking(db: Store, row: BookingRow, heldSlot: number | null = null): BookingRow {
  // One statement writes (the row, its indexes and the counts its triggers keep), all or nothing by
  // itself: no savepoint of its own.
  const full = {
    ...row,
    NoAntrian: row.NoAntrian || nextQueueNumber(db, row.KdRuangan ?? '', row.TglRencanaBooking),
  };
  const values: unknown[] = BOOKING_COLUMNS.map((c) => full[c]);
  values.push(heldSlot);
  db.prepare(INSERT_BOOKING_SQL).run(values);
  return full;
}

export function findBookingByCode(db: Store, code: string): BookingRow | undefined {
  return db.prepare(`${BOOKING_SELECT} WHERE KodeBooking = ?`).get(code) as BookingRow | undefined;
}

/** Bookings of one insurance card that still lie ahead and are not checked in (the ones in the way). */
export function findOpenBookingsForCard(
  db: Store,
  noKartu: string,
  today: string = localDate(),
): BookingRow[] {
  return db
    .prepare(
      `${BOOKING_SELECT} WHERE IdAsuransi = ? AND StatusCheckIn = 'B' AND TglRencanaBooking >= ?
        ORDER BY TglRencanaBooking, CreatedAt`,
    )
    .all(noKartu, today) as BookingRow[];
}

/**
 * Bookings of one hospital record that still lie ahead, are not checked in and follow no control
 * letter: the ones that stand in the way of a self-paying booking and that the patient may cancel.
 */
export function findOpenBookingsForRecord(
  db: Store,
  noCM: string,
  today: string = localDate(),
): BookingRow[] {
  return db
    .prepare(
      `${BOOKING_SELECT} WHERE NoCM = ? AND StatusCheckIn = 'B' AND TglRencanaBooking >= ?
          AND NomorSurat IS NULL
        ORDER BY TglRencanaBooking, CreatedAt`,
    )
    .all(noCM, today) as BookingRow[];
}

/** Every booking of a patient, by record number or NIK, newest visit first. */
export function findBookingsForPatient(db: Store, by: { noCM?: string; nik?: string }): BookingRow[] {
  const [column, value] = by.noCM ? ['NoCM', by.noCM] : ['NIK', by.nik];
  if (!value) return [];
  // `column` is one of two fixed names, never input.
  return db
    .prepare(`${BOOKING_SELECT} WHERE ${column} = ? ORDER BY TglRencanaBooking DESC`)
    .all(value) as BookingRow[];
}

/** Counts the bookings made for the clinics serving an insurer clinic code on a date. */
export function countBookingsForInsurerClinic(db: Store, kodePoli: string, date: string): number {
  const n = db
    .pluck('SELECT n FROM insurer_day_bookings WHERE kode = ? AND tanggal = ?')
    .get(kodePoli, date) as number | undefined;
  return n ?? 0;
}

/** Removes a booking; answers whether one was removed. */
export function deleteBooking(db: Store, code: string): boolean {
  return db.prepare('DELETE FROM bookings WHERE KodeBooking = ?').run(code).changes > 0;
}

/**
 * A booking of the same person at the same hospital clinic on the same day, matched by any of the
 * identifiers given (record number, NIK, insurance card).
 */
export function findSameDayBooking(
  db: Store,
  who: { noCM?: string | null; nik?: string | null; noKartu?: string | null },
  kdRuangan: string,
  date: string,
): BookingRow | undefined {
  const lookups: [string | null | undefined, string][] = [
    [who.noCM, CLINIC_DAY_SQL.sameNoCM],
    [who.nik, CLINIC_DAY_SQL.sameNIK],
    [who.noKartu, CLINIC_DAY_SQL.sameIdAsuransi],
  ];
  for (const [value, sql] of lookups) {
    if (!value) continue;
    const row = db.prepare(sql).get(value, kdRuangan, date) as BookingRow | undefined;
    if (row) return row;
  }
  return undefined;
}

/** What the history tells of a booking, in this order: never the NIK, card or phone. */
const HISTORY_FIELDS = [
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
  'KdRuangan',
  'NamaRuangan',
  'NamaDokter',
  'KdDiagnosaRujukan',
  'DiagnosaRujukan',
  'StatusCheckIn',
  'StatusKontrol',
  'JenisPasien',
  // The hospital files its BPJS visits under patient group "14", whose proof asks for the referral.
  ['KdKelompokPasien', "COALESCE(KdKelompokPasien, CASE WHEN JenisPasien = 'BPJS Kesehatan' THEN '14' END)"],
  'NoAntrian',
  'NomorSlot',
  'JamCheckIn',
] as const;

const HISTORY_RECORD = `json_object(${HISTORY_FIELDS.map((f) =>
  typeof f === 'string' ? `'${f}', ${f}` : `'${f[0]}', ${f[1]}`,
).join(', ')})`;

const PERSON_HISTORY_SQL = `SELECT count(*), coalesce(max(Telepon = ?), 0),
    json_group_array(${HISTORY_RECORD} ORDER BY TglRencanaBooking DESC, CreatedAt DESC)
  FROM bookings WHERE (? IS NOT NULL AND NoCM = ?) OR (? IS NOT NULL AND NIK = ?)`;

/** One person's bookings as the visit history tells them. */
export interface PersonHistory {
  /** Whether the phone asked about is the patient's own or one a booking of theirs was made with. */
  phoneBelongs: boolean;
  count: number;
  /** The bookings as a JSON list of the history's records, latest visit first. */
  json: string;
}

/**
 * The history of the patient with this record number or NIK: the bookings by the identifier, and
 * those of the record the NIK belongs to. SQLite writes the records' JSON itself: reading 22 columns
 * of every booking into JavaScript values, shaping them and serialising them again took a third of
 * the look-up's time. Of the record only its number and whether the phone is its own are read.
 */
export function personHistory(
  db: Store,
  by: { noCM: string } | { nik: string },
  phone: string,
): PersonHistory {
  const [noCM, nik] = 'noCM' in by ? [by.noCM, null] : [null, by.nik];
  const record = db
    .raw(
      'noCM' in by
        ? 'SELECT noCM, telepon = ? FROM patients WHERE noCM = ?'
        : 'SELECT noCM, telepon = ? FROM patients WHERE nik = ?',
    )
    .get(phone, noCM ?? nik) as [string, number | null] | undefined;
  const recordNumber = noCM ?? record?.[0] ?? null;
  const [count, madeWithPhone, json] = db
    .raw(PERSON_HISTORY_SQL)
    .get(phone, recordNumber, recordNumber, nik, nik) as [number, number, string];
  return { phoneBelongs: record?.[1] === 1 || madeWithPhone === 1, count, json };
}

/** Sets a booking's check-in status ("Y", "B", "F", "T"); answers whether the booking exists. */
export function setCheckInStatus(db: Store, code: string, status: string): boolean {
  return (
    db.prepare('UPDATE bookings SET StatusCheckIn = ? WHERE KodeBooking = ?').run(status, code).changes > 0
  );
}
