import type { Store } from '../core/store';

import {
  clinicForSlots,
  deletePendingNewPatient,
  findHoliday,
  findPendingNewPatient,
  isSunday,
  latestVisitDate,
  localDate,
  recordPendingNewPatient,
} from './hospital';
import type { Family, RequestContext } from './types';
import { BadInput, envelope } from './types';
import { date, objectBody, text } from './validate';

/** The device `key` names must be the caller's own: a device speaks only for its own registrations. */
function ownKey(ctx: RequestContext, body: Record<string, unknown>, optional: boolean): string | object {
  const key = text(body, 'key', { optional, max: 100 });
  if (key !== '' && key !== ctx.deviceId) return envelope(400, 'Perangkat tidak dikenali');
  return key;
}

/**
 * Whether the clinics serve on a visit date: not before today, not past the booking horizon, not on
 * a Sunday or a closed day. The new-patient tab also names the device and the clinic; they are checked
 * when sent, and a new patient's registration left unfinished from that device for that date answers
 * 201, so that the app offers to cancel it.
 */
function holidayChecking(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const day = date(body, 'tglRencanaBooking');
  const key = ownKey(ctx, body, true);
  if (typeof key !== 'string') return key;
  const poli = text(body, 'poliTujuan', { optional: true, max: 20 });
  if (poli !== '' && !clinicForSlots(ctx.db, poli)) return envelope(400, 'Poliklinik tujuan tidak valid');
  if (day < localDate()) return envelope(400, 'Tanggal kunjungan tidak boleh sebelum hari ini');
  if (day > latestVisitDate())
    return envelope(400, 'Tanggal kunjungan paling lambat satu bulan dari hari ini');
  if (isSunday(day))
    return envelope(400, 'Poliklinik tidak melayani pada hari Minggu, silakan pilih tanggal lain');
  const holiday = findHoliday(ctx.db, day);
  if (holiday)
    return envelope(400, `Poliklinik tutup pada tanggal tersebut (${holiday}), silakan pilih tanggal lain`);
  if (key !== '' && findPendingNewPatient(ctx.db, key, day)) {
    return envelope(
      201,
      'Anda masih memiliki pendaftaran pasien baru yang belum selesai pada tanggal tersebut. Batalkan pendaftaran tersebut?',
    );
  }
  return envelope(200, 'Tanggal kunjungan tersedia');
}

/** Cancels the unfinished new-patient registration of the calling device for a date. */
function cancelPendingNewPatient(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const day = date(body, 'tglRencanaBooking');
  const key = ownKey(ctx, body, false);
  if (typeof key !== 'string') return key;
  return deletePendingNewPatient(ctx.db, key, day)
    ? envelope(200, 'Pendaftaran pasien baru berhasil dibatalkan, silakan lanjutkan pendaftaran')
    : envelope(400, 'Tidak ada pendaftaran pasien baru yang dapat dibatalkan pada tanggal tersebut');
}

/**
 * Test control: an unfinished new-patient registration of a device for a date, as the identity-card
 * upload leaves one, so that the date check's offer can be reached.
 */
function pendingNewPatient(raw: unknown, db: Store): object {
  const body = objectBody(raw);
  const deviceKey = text(body, 'key', { max: 100 });
  const tanggal = date(body, 'tglRencanaBooking');
  const kodeRs = text(body, 'poliTujuan', { max: 20 });
  if (!clinicForSlots(db, kodeRs)) throw new BadInput('Poliklinik tujuan tidak valid');
  recordPendingNewPatient(db, { deviceKey, tanggal, kodeRs });
  return { deviceKey, tanggal, kodeRs };
}

/** The visit-date check of the self-paying roads and the cancellation of an unfinished new patient. */
export const holidayCheck: Family = {
  name: 'holidayCheck',
  routes: {
    'patients/holiday-checking': { method: 'POST', handle: holidayChecking },
    'patients/cancel/new-patient-nonbpjs': { method: 'POST', handle: cancelPendingNewPatient },
  },
  testRoutes: { 'pending-new-patient': pendingNewPatient },
};
