import { clinicForSlots, findHoliday, isSunday, latestVisitDate, localDate } from './hospital';
import type { Family, RequestContext } from './types';
import { envelope } from './types';
import { date, objectBody, text } from './validate';

/**
 * Whether the clinics serve on a visit date: not before today, not past the booking horizon, not on
 * a Sunday or a closed day. The new-patient tab also names the device and the clinic; they are checked
 * when sent.
 */
function holidayChecking(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const day = date(body, 'tglRencanaBooking');
  text(body, 'key', { optional: true, max: 100 });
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
  return envelope(200, 'Tanggal kunjungan tersedia');
}

/** The visit-date check of the self-paying roads ("patients/holiday-checking"). */
export const holidayCheck: Family = {
  name: 'holidayCheck',
  routes: {
    'patients/holiday-checking': { method: 'POST', handle: holidayChecking },
  },
};
