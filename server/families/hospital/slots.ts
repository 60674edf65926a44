import type { Store } from '../../core/store';

import { BadInput } from '../types';
import { draftBooking, findBookingByCode, insertBooking, nextQueueNumber, type BookingRow } from './bookings';
import { findClinicById, findClinicByKodeRs, listClinics, type HospitalClinicRow } from './clinics';
import { localDate, serviceDay } from './dates';
import { findHoliday } from './holidays';
import { SEED } from './seed';

// Time slots and their quotas: the one place that says how many patients a clinic takes in each
// hour of a day and how many places are left.
//
// - A clinic day has numbered slots (`NomorSlot` from 1), each with its hours and its `Kuota`.
// - A booking holds a place in one slot of its clinic and day; `SisaKuota` = `Kuota` minus the
//   bookings that hold that slot. A removed booking frees its place by itself.
// - `slotsFor(db, clinicId, date)` lists a clinic day's slots with what is left, and the day's sums
//   (`slotQuotaReply` turns it into the reply the slot screens read).
// - `insertBookingInSlot(db, row, wanted?)` stores a booking and gives it a place in one step:
//   the slot `wanted`, or the first slot with room; a full slot or day, or a day the clinics are
//   closed, refuses (`SlotRefused`, 400) and stores nothing. `takeSlot(db, code, wanted?)` does
//   the same for a stored booking.
// - `releaseSlot(db, code)` frees a booking's place and keeps the booking (a cancellation that
//   keeps its record); `moveSlot(db, code, date, wanted?)` moves a booking to another day with a
//   new queue number and a place there, or refuses and leaves it where it was.
// - `slotPatients(db, clinicId, date, slot)` lists the patients holding one slot, names masked.
// The service is one process and every write runs inside a transaction, so the check for room and
// the hold it allows cannot interleave with another booking's.

/** One time slot of a clinic day, as the slot screens read it. */
export interface SlotRow {
  NomorSlot: number;
  /** Local date-time "YYYY-MM-DDTHH:mm:ss" without an offset: the hospital's wall clock. */
  JamAwalPelayanan: string;
  JamAkhirPelayanan: string;
  Kuota: number;
  /** Places left in the slot (never below 0). */
  SisaKuota: number;
  NamaRuangan: string;
}

/** One clinic on one day: its slots in order, and the day's sums. */
export interface ClinicDay {
  clinic: HospitalClinicRow;
  date: string;
  slots: SlotRow[];
  /** The day's quota: the sum of the slots' quotas. */
  quota: number;
  /** Bookings that hold a place that day. */
  registrations: number;
  /** Places left that day. */
  remaining: number;
}

/** The reply of the slot-quota request. */
export interface SlotQuotaReply {
  data: SlotRow[];
  clinic: string;
  number_of_quotas: number;
  remaining_quotas: number;
  number_of_registrations: number;
}

/** A booking refused because its slot or its day has no place left (or no service at all). */
export class SlotRefused extends BadInput {
  constructor(message: string) {
    super(message, 400);
  }
}

export function slotsSchema(db: Store): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS clinic_slots (
      clinicId INTEGER NOT NULL REFERENCES clinics(id), tanggal TEXT NOT NULL, nomorSlot INTEGER NOT NULL,
      jamAwal TEXT NOT NULL, jamAkhir TEXT NOT NULL, kuota INTEGER NOT NULL CHECK (kuota >= 0),
      taken INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (clinicId, tanggal, nomorSlot)
    );
  `);
  // A store from before kept the places in a table of holds keyed by the booking code: a tree
  // written at a random place by every booking. The place is the booking's own column now.
  if (db.has('slot_holds')) {
    db.exec(`
      UPDATE bookings SET heldSlot = (SELECT nomorSlot FROM slot_holds h WHERE h.KodeBooking = bookings.KodeBooking);
      DROP TABLE slot_holds;
    `);
  }
}

/** The clinic a booking holds a place at, as the slots' counts match it (`KdRuangan` is its id as text). */
const BOOKING_CLINIC = (row: 'NEW' | 'OLD' | 'b') => `CAST(${row}.KdRuangan AS INTEGER)`;

/**
 * Every change of a booking's place, its removal too, keeps its slot's count (`taken`), so a
 * booking reads the places taken from one row instead of counting a slot's bookings; the counts
 * are taken again from the bookings once, as the triggers are made. The triggers and the count
 * match a booking's clinic by one expression; a booking that holds no place (NULL) matches no row.
 */
export function countSlotPlaces(db: Store): void {
  if (!db.hasColumn('clinic_slots', 'taken'))
    db.exec('ALTER TABLE clinic_slots ADD COLUMN taken INTEGER NOT NULL DEFAULT 0');
  const slot = (row: 'NEW' | 'OLD') =>
    `clinicId = ${BOOKING_CLINIC(row)} AND tanggal = ${row}.TglRencanaBooking AND nomorSlot = ${row}.heldSlot`;
  db.exec(`
    DROP TRIGGER IF EXISTS bookings_slot_taken;
    DROP TRIGGER IF EXISTS bookings_slot_freed;
    DROP TRIGGER IF EXISTS bookings_slot_moved;
    CREATE TRIGGER bookings_slot_taken AFTER INSERT ON bookings WHEN NEW.heldSlot IS NOT NULL BEGIN
      UPDATE clinic_slots SET taken = taken + 1 WHERE ${slot('NEW')};
    END;
    CREATE TRIGGER bookings_slot_freed AFTER DELETE ON bookings WHEN OLD.heldSlot IS NOT NULL BEGIN
      UPDATE clinic_slots SET taken = taken - 1 WHERE ${slot('OLD')};
    END;
    CREATE TRIGGER bookings_slot_moved AFTER UPDATE OF heldSlot, KdRuangan, TglRencanaBooking ON bookings BEGIN
      UPDATE clinic_slots SET taken = taken - 1 WHERE ${slot('OLD')};
      UPDATE clinic_slots SET taken = taken + 1 WHERE ${slot('NEW')};
    END;
    UPDATE clinic_slots SET taken = (SELECT COUNT(*) FROM bookings b
      WHERE ${BOOKING_CLINIC('b')} = clinic_slots.clinicId AND b.TglRencanaBooking = clinic_slots.tanggal
        AND b.heldSlot = clinic_slots.nomorSlot);
  `);
}

/**
 * The hospital clinic as the slot requests name it: the BPJS roads send its `id` (101), the
 * non-BPJS roads and the quota screen its own code (`kodeRs`, "PDL").
 */
export function clinicForSlots(db: Store, kdRuangan: string | number): HospitalClinicRow | undefined {
  const text = String(kdRuangan).trim();
  return (/^\d{1,9}$/.test(text) ? findClinicById(db, text) : undefined) ?? findClinicByKodeRs(db, text);
}

const time = (date: string, hhmm: string) => `${date}T${hhmm}:00`;

/** A clinic day's slots with the places left; no slots when the clinic does not serve that day. */
export function slotsFor(db: Store, clinicId: number | string, date: string): ClinicDay {
  const clinic = findClinicById(db, clinicId);
  if (!clinic) throw new BadInput('Poli tujuan tidak ditemukan', 404);
  const rows = db
    .prepare(
      `SELECT nomorSlot, jamAwal, jamAkhir, kuota, taken FROM clinic_slots
        WHERE clinicId = ? AND tanggal = ? ORDER BY nomorSlot`,
    )
    .all(clinic.id, date) as {
    nomorSlot: number;
    jamAwal: string;
    jamAkhir: string;
    kuota: number;
    taken: number;
  }[];
  const slots = rows.map((r) => ({
    NomorSlot: r.nomorSlot,
    JamAwalPelayanan: time(date, r.jamAwal),
    JamAkhirPelayanan: time(date, r.jamAkhir),
    Kuota: r.kuota,
    SisaKuota: Math.max(0, r.kuota - r.taken),
    NamaRuangan: clinic.nama,
  }));
  const quota = rows.reduce((n, r) => n + r.kuota, 0);
  const registrations = rows.reduce((n, r) => n + r.taken, 0);
  return { clinic, date, slots, quota, registrations, remaining: Math.max(0, quota - registrations) };
}

export function slotQuotaReply(day: ClinicDay): SlotQuotaReply {
  return {
    data: day.slots,
    clinic: day.clinic.nama,
    number_of_quotas: day.quota,
    remaining_quotas: day.remaining,
    number_of_registrations: day.registrations,
  };
}

/**
 * A patient's name as the slot lists may show it: the first and last piece with "***" between
 * ("ADI BAYU PRATAMA" -> "ADI *** PRATAMA"), the first and "***" for two pieces, one piece as it is.
 * Pieces are cut at every single blank, as the phone cuts them, so masking a masked name again
 * changes nothing.
 */
export function maskName(name: unknown): string {
  const pieces = (typeof name === 'string' ? name : '').split(' ');
  if (pieces.length > 2) return `${pieces[0]} *** ${pieces[pieces.length - 1]}`;
  if (pieces.length === 2) return `${pieces[0]} ***`;
  return pieces[0];
}

/** The patients holding one slot, in queue order, with their names masked: no full name leaves the store. */
export function slotPatients(
  db: Store,
  clinicId: number | string,
  date: string,
  nomorSlot: number | string,
): { NoAntrian: number; NamaPasien: string }[] {
  const rows = db
    .prepare(
      `SELECT NoAntrian, NamaPeserta FROM bookings
        WHERE KdRuangan = ? AND TglRencanaBooking = ? AND heldSlot = ? ORDER BY NoAntrian`,
    )
    .all(String(Number(clinicId)), date, Number(nomorSlot)) as {
    NoAntrian: number;
    NamaPeserta: string | null;
  }[];
  return rows.map((r) => ({ NoAntrian: r.NoAntrian, NamaPasien: maskName(r.NamaPeserta) }));
}

/** A slot number as a request sends it (1 or "1"); absent when none was sent. */
function slotNumber(wanted: unknown): number | undefined {
  if (wanted === undefined || wanted === null || wanted === '') return undefined;
  const n = typeof wanted === 'number' ? wanted : typeof wanted === 'string' ? Number(wanted.trim()) : NaN;
  if (!Number.isInteger(n) || n < 1) throw new BadInput('Nomor slot tidak valid');
  return n;
}

/**
 * The slot a booking on a clinic day gets: the slot `n`, or else the first with room. Refuses
 * (`SlotRefused`) when the day is closed, has no service or no room there. One slot row is read,
 * not the day's list.
 */
function chooseSlot(db: Store, clinicId: string, date: string, n: number | undefined): { nomorSlot: number } {
  const clinic = findClinicById(db, clinicId);
  if (!clinic) throw new BadInput('Poli tujuan tidak ditemukan', 404);
  const closed = findHoliday(db, date);
  if (closed) throw new SlotRefused(`Poliklinik tutup pada tanggal tersebut (${closed})`);
  const row = (
    n !== undefined
      ? db
          .raw(
            'SELECT nomorSlot, taken < kuota FROM clinic_slots WHERE clinicId = ? AND tanggal = ? AND nomorSlot = ?',
          )
          .get(clinic.id, date, n)
      : db
          .raw(
            `SELECT nomorSlot, 1 FROM clinic_slots WHERE clinicId = ? AND tanggal = ? AND taken < kuota
              ORDER BY nomorSlot LIMIT 1`,
          )
          .get(clinic.id, date)
  ) as [number, number] | undefined;
  if (!row) {
    const served = db.pluck('SELECT EXISTS (SELECT 1 FROM clinic_slots WHERE clinicId = ? AND tanggal = ?)');
    if (served.get(clinic.id, date) !== 1)
      throw new SlotRefused(`Tidak ada jadwal pelayanan ${clinic.nama} pada tanggal tersebut`);
    if (n !== undefined) throw new SlotRefused(`Slot ke-${n} tidak ada pada tanggal tersebut`);
    throw new SlotRefused(
      `Kuota pendaftaran ${clinic.nama} pada tanggal tersebut sudah penuh, silakan pilih tanggal lain`,
    );
  }
  if (row[1] !== 1) throw new SlotRefused(`Kuota slot ke-${n} sudah penuh, silakan pilih slot lain`);
  return { nomorSlot: row[0] };
}

/**
 * Gives a stored booking a place on its clinic day: the slot `wanted`, or else the first slot with
 * room; answers the slot's number. Refuses (`SlotRefused`) when there is no room; an earlier place
 * of the booking is given up either way, so call it inside the transaction of the whole change.
 */
export function takeSlot(db: Store, kodeBooking: string, wanted?: unknown): number {
  const booking = findBookingByCode(db, kodeBooking);
  if (!booking) throw new BadInput('Booking tidak ditemukan', 404);
  const n = slotNumber(wanted);
  return db.atomically(() => {
    releaseSlot(db, kodeBooking);
    const chosen = chooseSlot(db, booking.KdRuangan ?? '', booking.TglRencanaBooking, n);
    db.prepare('UPDATE bookings SET heldSlot = ?, NomorSlot = ? WHERE KodeBooking = ?').run(
      chosen.nomorSlot,
      String(chosen.nomorSlot),
      kodeBooking,
    );
    return chosen.nomorSlot;
  });
}

/**
 * Stores a booking with a place in a slot of its clinic day (the slot `wanted`, else the first with
 * room), all or nothing: a refusal stores nothing. The stored row is handed back.
 */
export function insertBookingInSlot(db: Store, row: BookingRow, wanted?: unknown): BookingRow {
  const n = slotNumber(wanted);
  // The place is chosen first, so the booking is written once, with its slot, by one statement
  // (which needs no savepoint of its own: a refusal comes before it).
  const chosen = chooseSlot(db, row.KdRuangan ?? '', row.TglRencanaBooking, n);
  return insertBooking(db, { ...row, NomorSlot: String(chosen.nomorSlot) }, chosen.nomorSlot);
}

/** Sets every slot quota of a clinic to `kuota` (the bench scenario's clinic takes any number). */
export function widenSlots(db: Store, clinicId: number, kuota: number): void {
  db.prepare('UPDATE clinic_slots SET kuota = ? WHERE clinicId = ?').run(kuota, clinicId);
}

/** Frees the place a booking holds; the booking itself stays. Answers whether it held one. */
export function releaseSlot(db: Store, kodeBooking: string): boolean {
  return (
    db
      .prepare('UPDATE bookings SET heldSlot = NULL WHERE KodeBooking = ? AND heldSlot IS NOT NULL')
      .run(kodeBooking).changes > 0
  );
}

/**
 * Moves a booking to another day of its clinic: a new queue number and a place in the slot `wanted`
 * (else the first with room) there. A refusal leaves the booking and its old place as they were.
 */
export function moveSlot(db: Store, kodeBooking: string, date: string, wanted?: unknown): BookingRow {
  return db.atomically(() => {
    const booking = findBookingByCode(db, kodeBooking);
    if (!booking) throw new BadInput('Booking tidak ditemukan', 404);
    const queue = nextQueueNumber(db, booking.KdRuangan ?? '', date);
    db.prepare(
      // The old place goes with the old day (the slot's count moves back by the trigger).
      'UPDATE bookings SET TglRencanaBooking = ?, NoAntrian = ?, NomorSlot = NULL, heldSlot = NULL WHERE KodeBooking = ?',
    ).run(date, queue, kodeBooking);
    takeSlot(db, kodeBooking, wanted);
    return findBookingByCode(db, kodeBooking) as BookingRow;
  });
}

// ---------------------------------------------------------------------------------------------
// Seed

/** Places in each hourly slot, by hospital clinic; a clinic without practising doctors has none. */
const PLACES_PER_SLOT: Record<number, number> = {
  101: 10,
  102: 5,
  103: 8,
  104: 10, // three hours of cardiology: a day of 30
  105: 6,
  106: 3,
  107: 4,
  108: 3,
};

const FILLER_NAMES = [
  'ADI PRATAMA',
  'BAYU SAPUTRA',
  'CITRA DEWI',
  'DIMAS ANGGARA',
  'EKA PUTRI',
  'FITRI HANDAYANI',
  'GILANG RAMADHAN',
  'HANA PERTIWI',
  'IRFAN MAULANA',
  'JUWITA SARI',
  'KURNIAWAN ADI',
];

/** Hourly slots from the practice hours of the doctors serving each clinic's insurer code. */
export function seedSlots(db: Store): void {
  const hours = db.prepare(
    'SELECT tanggal, jamMulai, jamSelesai FROM schedules WHERE kodepoli = ? ORDER BY tanggal, jamMulai',
  );
  const insert = db.prepare(
    'INSERT INTO clinic_slots (clinicId, tanggal, nomorSlot, jamAwal, jamAkhir, kuota) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const hh = (h: number) => `${String(h).padStart(2, '0')}:00`;
  for (const clinic of listClinics(db)) {
    const places = PLACES_PER_SLOT[clinic.id];
    if (!places) continue;
    const byDay = new Map<string, Map<number, number>>();
    for (const r of hours.all(clinic.kode) as { tanggal: string; jamMulai: string; jamSelesai: string }[]) {
      const day = byDay.get(r.tanggal) ?? new Map<number, number>();
      for (let h = +r.jamMulai.slice(0, 2); h < +r.jamSelesai.slice(0, 2); h++)
        day.set(h, (day.get(h) ?? 0) + places);
      byDay.set(r.tanggal, day);
    }
    for (const [date, day] of byDay) {
      [...day.entries()]
        .sort(([a], [b]) => a - b)
        .forEach(([h, kuota], i) => insert.run(clinic.id, date, i + 1, hh(h), hh(h + 1), kuota));
    }
  }

  // The seeded bookings still ahead take their places like any other.
  const ahead = db
    .prepare('SELECT KodeBooking FROM bookings WHERE TglRencanaBooking >= ? ORDER BY CreatedAt')
    .all(localDate()) as { KodeBooking: string }[];
  for (const { KodeBooking } of ahead) {
    try {
      takeSlot(db, KodeBooking);
    } catch (error) {
      if (!(error instanceof SlotRefused)) throw error;
    }
  }

  // A clinic day with every place taken and one with a single place left (counter bookings).
  const fill = (clinicId: number, date: string, count: number) => {
    const clinic = findClinicById(db, clinicId);
    if (!clinic) throw new Error('seed slots without their clinic');
    for (let i = 0; i < count; i++) {
      insertBookingInSlot(
        db,
        draftBooking(clinic, {
          TglRencanaBooking: date,
          NamaPeserta: FILLER_NAMES[i % FILLER_NAMES.length],
          JenisPasien: 'Umum',
          KdKelompokPasien: 'UMUM',
        }),
      );
    }
  };
  const full = slotsFor(db, SEED.slotsFull.clinicId, serviceDay(SEED.slotsFull.days));
  fill(full.clinic.id, full.date, full.remaining);
  const nearly = slotsFor(db, SEED.slotsNearlyFull.clinicId, serviceDay(SEED.slotsNearlyFull.days));
  fill(nearly.clinic.id, nearly.date, nearly.remaining - 1);
}
