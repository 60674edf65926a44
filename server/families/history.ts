import type { Store } from '../core/store';

import { attemptsSchema, clearFailures, type AttemptLimit } from '../core/attempts';
import {
  type BookingRow,
  deleteBooking,
  draftBooking,
  findClinicById,
  findPatientByNoCM,
  findSameDayBooking,
  insertBooking,
  insertBookingInSlot,
  latestVisitDate,
  localDate,
  moveSlot,
  pastServiceDay,
  personHistory,
  type PatientRow,
  releaseSlot,
  SEED,
  serviceDay,
  setCheckInStatus,
} from './hospital';
import { bookingByCode, lookupMisses, noteMiss, TOO_MANY, WINDOW_MS } from './lookupLimits';
import type { Family, RequestContext } from './types';
import { BadInput, envelope, envelopeText } from './types';
import { date, objectBody, text } from './validate';

// The visit history and the changes a patient makes to a booking from it: the look-up by record
// number or NIK with the phone number of the booking, the queue number, the cancellation and the
// rescheduling. The look-up answers only when the identifier and the phone belong to one patient,
// and the booking code (unguessable) with its visit date stands for the patient afterwards; failed
// tries are limited so that neither can be searched for.

/** Failed look-ups of one record number or NIK. */
const LOOKUP: Record<'mr' | 'nic', AttemptLimit> = {
  mr: { scope: 'history-mr', max: 5, windowMs: WINDOW_MS },
  nic: { scope: 'history-nik', max: 5, windowMs: WINDOW_MS },
};
/** Failed look-ups from one device, by either identifier: no device walks through identifiers. */
const LOOKUP_DEVICE: AttemptLimit = { scope: 'history-device', max: 10, windowMs: WINDOW_MS };

const NOT_FOUND =
  'Data riwayat pendaftaran tidak ditemukan, periksa kembali nomor identitas dan nomor handphone Anda';
const NO_BOOKING = 'Data booking tidak ditemukan';
const STATUSES = ['Y', 'B', 'F', 'T'];

/** The look-up by record number ("mr") or NIK ("nic") together with the phone number. */
function serviceHistory(by: 'mr' | 'nic') {
  return (ctx: RequestContext): object => {
    const { body, db } = ctx;
    const b = objectBody(body);
    const id = text(b, by === 'mr' ? 'rm' : 'nik', { max: 20 });
    const phone = text(b, 'noTelepon', { max: 20 });
    const limit = LOOKUP[by];
    const counted = [
      { limit, subject: id },
      { limit: LOOKUP_DEVICE, subject: ctx.deviceId ?? '' },
    ];
    // 400, which the form shows as a message, like its "not found".
    const { locked, misses } = lookupMisses(ctx, counted);
    if (locked) return envelope(400, TOO_MANY);
    const history = personHistory(db, by === 'mr' ? { noCM: id } : { nik: id }, phone);
    // An unknown identifier and a wrong phone number get the same answer and count the same.
    if (!history.phoneBelongs) {
      noteMiss(ctx, counted);
      return envelope(404, NOT_FOUND);
    }
    // A success forgets the identifier's misses; one without any writes nothing.
    if (misses[0] > 0) clearFailures(db, limit, id);
    if (history.count === 0) return envelope(404, 'Belum ada riwayat pendaftaran');
    return envelopeText(200, 'Data Riwayat Pendaftaran Ditemukan', `{"dataBooking":${history.json}}`);
  };
}

/**
 * The booking a code names, within the limits on guessing (`bookingByCode`); `visitDate` is
 * checked only where the request carries it.
 */
function bookingFor(
  ctx: RequestContext,
  code: string,
  visitDate?: string,
): { booking: BookingRow } | { refusal: object } {
  const found = bookingByCode(ctx, code, (b) => visitDate === undefined || b.TglRencanaBooking === visitDate);
  if ('booking' in found) return found;
  return { refusal: found.refused === 'locked' ? envelope(400, TOO_MANY) : envelope(404, NO_BOOKING) };
}

/** Why a booking may not be changed from the app any more, or null when it may. */
function unchangeable(booking: BookingRow, today: string): string | null {
  if (booking.StatusCheckIn !== 'B') return 'Booking sudah check in, kedaluwarsa atau sedang diproses';
  if (Number(booking.StatusKontrol) === 1) {
    return 'Booking kunjungan kontrol tidak dapat diubah melalui aplikasi, silakan hubungi loket pendaftaran';
  }
  if (booking.TglRencanaBooking < today) return 'Tanggal kunjungan booking sudah lewat';
  return null;
}

/** The queue number as the clinic's display shows it: the clinic's code and three digits. */
function displayQueue(db: Store, b: BookingRow): string {
  const prefix = findClinicById(db, b.KdRuangan ?? '')?.kodeRs ?? 'A';
  return `${prefix}-${String(b.NoAntrian).padStart(3, '0')}`;
}

function queueNumber(ctx: RequestContext): object {
  const b = objectBody(ctx.body);
  const found = bookingFor(ctx, text(b, 'bookingCode', { max: 40 }), date(b, 'tglKunjungan'));
  if ('refusal' in found) return found.refusal;
  const booking = found.booking;
  return envelope(200, 'Nomor antrean ditemukan', {
    no_antrian: booking.NoAntrian,
    display_no_antrian: displayQueue(ctx.db, booking),
    nama_ruangan: booking.NamaRuangan,
    tgl_kunjungan: booking.TglRencanaBooking,
  });
}

function cancelBooking(ctx: RequestContext): object {
  const b = objectBody(ctx.body);
  const code = text(b, 'kodeBooking', { max: 40 });
  const found = bookingFor(ctx, code, date(b, 'tglKunjungan'));
  if ('refusal' in found) return found.refusal;
  const why = unchangeable(found.booking, localDate());
  if (why) return envelope(400, why);
  // The place goes back to the clinic day's quota before the booking itself goes.
  releaseSlot(ctx.db, code);
  deleteBooking(ctx.db, code);
  return envelope(200, `Booking ${code} berhasil dibatalkan`);
}

function reschedule(ctx: RequestContext): object {
  const b = objectBody(ctx.body);
  const code = text(b, 'bookingCode', { max: 40 });
  const day = date(b, 'tglKunjungan');
  const found = bookingFor(ctx, code);
  if ('refusal' in found) return found.refusal;
  const booking = found.booking;
  const today = localDate();
  const why = unchangeable(booking, today);
  if (why) return envelope(400, why);
  if (day < today) return envelope(400, 'Tanggal kunjungan baru sudah lewat');
  if (day > latestVisitDate(today))
    return envelope(400, 'Tanggal kunjungan baru paling lambat satu bulan ke depan');
  if (day === booking.TglRencanaBooking)
    return envelope(400, 'Tanggal kunjungan baru sama dengan jadwal sebelumnya');
  const who = { noCM: booking.NoCM, nik: booking.NIK, noKartu: booking.IdAsuransi };
  if (findSameDayBooking(ctx.db, who, booking.KdRuangan ?? '', day)) {
    return envelope(400, 'Anda sudah terdaftar di poli tersebut pada tanggal kunjungan yang dipilih');
  }
  // A full or closed day refuses here (thrown, so the booking stays where it was).
  const moved = moveSlot(ctx.db, code, day);
  const shown = `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;
  return envelope(200, `Jadwal kunjungan booking ${code} berhasil diubah ke tanggal ${shown}`, {
    KodeBooking: moved.KodeBooking,
    TglRencanaBooking: moved.TglRencanaBooking,
    NoAntrian: moved.NoAntrian,
  });
}

/** Test control: moves a booking through its check-in statuses. */
function setStatus(body: unknown, db: Store): object {
  const b = objectBody(body);
  const code = text(b, 'bookingCode', { max: 40 });
  const status = text(b, 'status', { max: 1 });
  if (!STATUSES.includes(status)) throw new BadInput('status harus Y, B, F atau T');
  if (!setCheckInStatus(db, code, status)) throw new BadInput(NO_BOOKING, 404);
  return envelope(200, 'OK', { bookingCode: code, status });
}

/**
 * The seeded histories: one patient with a booking in every state the history screens tell apart
 * (his card is no insured person's, so no referral road meets these bookings), and a woman with one
 * past visit, found by her NIK as well.
 */
export const HISTORY_SEED = {
  noCM: SEED.otherCard.noCM,
  nik: '3276012001680011',
  phone: '081234567899',
  codes: {
    ahead: 'H4B7N2QK',
    control: 'H5C8P3RL',
    search: 'H6F9Q4SM',
    expired: 'H7T2R5TN',
    done: 'H8Y3S6UP',
  },
  woman: { noCM: SEED.unlinked.noCM, nik: '3276010107900006', phone: '081234567806', code: 'H9P4T7VQ' },
} as const;

function personFields(
  patient: PatientRow,
  phone: string,
  nik: string | null,
): Partial<BookingRow> & Pick<BookingRow, 'NamaPeserta'> {
  return {
    NoCM: patient.noCM,
    NamaPeserta: patient.nama.toUpperCase(),
    TglLahirPeserta: patient.tglLahir,
    JenisKelamin: patient.jenisKelamin,
    Alamat: patient.alamat,
    Kelurahan: patient.kelurahan,
    Kecamatan: patient.kecamatan,
    Kota: patient.kota,
    NIK: nik,
    IdAsuransi: patient.noKartu,
    Telepon: phone,
  };
}

function seed(db: Store): void {
  const man = findPatientByNoCM(db, HISTORY_SEED.noCM);
  const woman = findPatientByNoCM(db, HISTORY_SEED.woman.noCM);
  const heart = findClinicById(db, 104);
  const eyes = findClinicById(db, 105);
  if (!man || !woman || !heart || !eyes) throw new Error('history seed without its patients or clinics');
  const fields = {
    ...personFields(man, HISTORY_SEED.phone, HISTORY_SEED.nik),
    JenisPasien: 'BPJS Kesehatan',
    KdDiagnosaRujukan: 'I25.1',
    DiagnosaRujukan: 'ATHEROSCLEROTIC HEART DISEASE',
  };
  const { codes } = HISTORY_SEED;
  const ahead = (KodeBooking: string, days: number, extra: Partial<BookingRow> = {}) =>
    insertBookingInSlot(
      db,
      draftBooking(heart, { ...fields, KodeBooking, TglRencanaBooking: serviceDay(days), ...extra }),
    );
  const past = (KodeBooking: string, days: number, StatusCheckIn: string) =>
    insertBooking(
      db,
      draftBooking(heart, { ...fields, KodeBooking, TglRencanaBooking: pastServiceDay(days), StatusCheckIn }),
    );
  ahead(codes.ahead, 4);
  ahead(codes.control, 9, { StatusKontrol: 1, NomorSurat: '0112R0010526K000188' });
  ahead(codes.search, 0, { StatusCheckIn: 'F' });
  past(codes.expired, 12, 'T');
  past(codes.done, 40, 'Y');
  insertBooking(
    db,
    draftBooking(eyes, {
      ...personFields(woman, HISTORY_SEED.woman.phone, HISTORY_SEED.woman.nik),
      IdAsuransi: null,
      KodeBooking: HISTORY_SEED.woman.code,
      TglRencanaBooking: pastServiceDay(15),
      StatusCheckIn: 'Y',
      JenisPasien: 'Umum',
      KdKelompokPasien: 'UMUM',
    }),
  );
}

/** The visit history ("patients/ServiceHistory/...") and the changes made from it ("app-users/..."). */
export const history: Family = {
  name: 'history',
  schema: [attemptsSchema],
  seed,
  routes: {
    'patients/ServiceHistory/mr': { method: 'POST', handle: serviceHistory('mr') },
    'patients/ServiceHistory/nic': { method: 'POST', handle: serviceHistory('nic') },
    'app-users/QueueNumber': { method: 'POST', handle: queueNumber },
    'app-users/patient/CancelBooking': { method: 'DELETE', handle: cancelBooking },
    'app-users/patient/Reschedule': { method: 'POST', handle: reschedule },
  },
  testRoutes: { 'booking-status': setStatus },
};
