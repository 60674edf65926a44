import { clinicForSlots, findHoliday, slotQuotaReply, slotsFor } from './hospital';
import type { Family, RequestContext } from './types';
import { BadInput, envelope } from './types';
import { date, objectBody } from './validate';

/**
 * One clinic's slots of a day with the places left, read from the slot store that the bookings
 * take their places in: a booking made lowers what this answers. A day without service is refused.
 */
function checkingSlot(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const kd = body.KdRuangan;
  if (kd === undefined || kd === null || kd === '')
    return envelope(400, 'Silakan pilih poliklinik tujuan Anda');
  if ((typeof kd !== 'string' && typeof kd !== 'number') || String(kd).length > 20)
    throw new BadInput('KdRuangan tidak valid');
  const day = date(body, 'TglRencanaBooking');
  const clinic = clinicForSlots(ctx.db, kd);
  if (!clinic) return envelope(404, 'Poliklinik tujuan tidak ditemukan');
  const holiday = findHoliday(ctx.db, day);
  if (holiday) return envelope(404, `Poliklinik tutup pada tanggal tersebut (${holiday})`);
  const clinicDay = slotsFor(ctx.db, clinic.id, day);
  if (clinicDay.slots.length === 0) {
    return envelope(404, `Tidak ada jadwal pelayanan ${clinic.nama} pada tanggal tersebut`);
  }
  return envelope(200, 'OK', slotQuotaReply(clinicDay));
}

/** The clinics' slot quotas of a day ("app-users/CheckingSlotNew"). */
export const slotQuota: Family = {
  name: 'slotQuota',
  routes: {
    'app-users/CheckingSlotNew': { method: 'POST', handle: checkingSlot },
  },
};
