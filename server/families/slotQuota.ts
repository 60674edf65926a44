import {
  clinicForSlots,
  findHoliday,
  slotPatients,
  slotQuotaReply,
  slotsFor,
  type ClinicDay,
} from './hospital';
import type { Family, RequestContext } from './types';
import { BadInput, envelope } from './types';
import { date, objectBody } from './validate';

/** The clinic day a quota request names (`KdRuangan`, `TglRencanaBooking`), or the refusal to send. */
function clinicDayOf(body: Record<string, unknown>, ctx: RequestContext): ClinicDay | { refusal: object } {
  const kd = body.KdRuangan;
  if (kd === undefined || kd === null || kd === '')
    return { refusal: envelope(400, 'Silakan pilih poliklinik tujuan Anda') };
  if ((typeof kd !== 'string' && typeof kd !== 'number') || String(kd).length > 20)
    throw new BadInput('KdRuangan tidak valid');
  const day = date(body, 'TglRencanaBooking');
  const clinic = clinicForSlots(ctx.db, kd);
  if (!clinic) return { refusal: envelope(404, 'Poliklinik tujuan tidak ditemukan') };
  const holiday = findHoliday(ctx.db, day);
  if (holiday) return { refusal: envelope(404, `Poliklinik tutup pada tanggal tersebut (${holiday})`) };
  const clinicDay = slotsFor(ctx.db, clinic.id, day);
  if (clinicDay.slots.length === 0) {
    return { refusal: envelope(404, `Tidak ada jadwal pelayanan ${clinic.nama} pada tanggal tersebut`) };
  }
  return clinicDay;
}

/**
 * One clinic's slots of a day with the places left, read from the slot store that the bookings
 * take their places in: a booking made lowers what this answers. A day without service is refused.
 */
function checkingSlot(ctx: RequestContext): object {
  const clinicDay = clinicDayOf(objectBody(ctx.body), ctx);
  if ('refusal' in clinicDay) return clinicDay.refusal;
  return envelope(200, 'OK', slotQuotaReply(clinicDay));
}

/** A slot number as sent (1 or "1"). */
function slotNumber(value: unknown): number {
  if (value === undefined || value === null || value === '') throw new BadInput('NomorSlot wajib diisi');
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > 999) throw new BadInput('NomorSlot tidak valid');
  return n;
}

/** The patients of one slot with their queue numbers; the names leave the service masked. */
function displayName(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const clinicDay = clinicDayOf(body, ctx);
  if ('refusal' in clinicDay) return clinicDay.refusal;
  const nomorSlot = slotNumber(body.NomorSlot);
  if (!clinicDay.slots.some((s) => s.NomorSlot === nomorSlot))
    return envelope(404, `Slot ke-${nomorSlot} tidak ada pada tanggal tersebut`);
  return envelope(200, 'OK', {
    dataPasien: slotPatients(ctx.db, clinicDay.clinic.id, clinicDay.date, nomorSlot),
  });
}

/** The clinics' slot quotas of a day and the patients of one slot ("app-users/CheckingSlotNew"). */
export const slotQuota: Family = {
  name: 'slotQuota',
  routes: {
    'app-users/CheckingSlotNew': { method: 'POST', handle: checkingSlot },
    'app-users/CheckingSlotNew/DisplayName': { method: 'POST', handle: displayName },
  },
};
