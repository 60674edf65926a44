/*
 * Answers the schedule look-ups of the app with rows from the hospital module, wrapped in an
 * envelope with code 200. The POST routes check their body first; where one carries a code, it is
 * resolved to its specialty, physician or clinic before the rows are read, so that an unknown code
 * gets its own 404. No state is kept between requests: the database comes in with the context.
 */
import {
  clinicWeek,
  doctorsOfDay,
  doctorWeek,
  findClinicByKodeRs,
  findPhysician,
  findSpecialty,
  listClinics,
  localDate,
  physiciansOf,
  specialties,
} from './hospital';
import type { Family } from './types';
import { envelope } from './types';
import { date, objectBody, text } from './validate';

/** The service schedules ("referen"): specialties, physicians and the weekly practice hours. */
export const schedules: Family = {
  name: 'schedules',
  routes: {
    'referen/specialist': {
      method: 'GET',
      handle: (ctx) => envelope(200, 'OK', specialties(ctx.db)),
    },
    'referen/physicians': {
      method: 'POST',
      handle(ctx) {
        const kode = text(objectBody(ctx.body), 'kodeSpesialis', { max: 20 });
        const specialty = findSpecialty(ctx.db, kode);
        if (!specialty) return envelope(404, 'Spesialis tidak ditemukan');
        const rows = physiciansOf(ctx.db, kode);
        // Checked after the specialty is known to exist, so that this 404 can name it.
        if (rows.length === 0) return envelope(404, `Belum ada dokter spesialis ${specialty.nama}`);
        return envelope(200, 'OK', rows);
      },
    },
    'referen/doctor-schedule': {
      method: 'POST',
      handle(ctx) {
        const empId = text(objectBody(ctx.body), 'empId', { max: 20 });
        const physician = findPhysician(ctx.db, empId);
        if (!physician) return envelope(404, 'Dokter tidak ditemukan');
        // A physician without a `kodedokter` has no key into the weekly hours; the empty list
        // leads to the same 404 as a week without rooms.
        const rooms = physician.kodedokter === null ? [] : doctorWeek(ctx.db, physician.kodedokter);
        if (rooms.length === 0) return envelope(404, 'Jadwal praktik dokter belum tersedia');
        return envelope(200, 'OK', rooms);
      },
    },
    'referen/ListClinics': {
      method: 'GET',
      handle: (ctx) =>
        envelope(
          200,
          'OK',
          // `ext`: the insurer's code of the clinic, which the older self-paying doctor picker reads.
          listClinics(ctx.db).map((c) => ({ nama: c.nama, kode: c.kodeRs, ext: c.kode })),
        ),
    },
    'referen/doctor-day-schedule': {
      method: 'POST',
      handle(ctx) {
        const body = objectBody(ctx.body);
        // Without a day the list is today's.
        const day = body.dateSchedule === undefined ? localDate() : date(body, 'dateSchedule');
        const rows = doctorsOfDay(ctx.db, day);
        if (rows.length === 0) return envelope(404, 'Tidak ada jadwal praktik dokter pada tanggal tersebut');
        return envelope(200, 'OK', rows);
      },
    },
    'referen/clinic-schedule': {
      method: 'POST',
      handle(ctx) {
        const roomCode = text(objectBody(ctx.body), 'roomCode', { max: 20 });
        // The app sends the hospital's own code (such as PDL), but the week is looked up by the
        // insurer's `kode` (INT for that clinic), so this row is needed to get from one to the
        // other.
        const clinic = findClinicByKodeRs(ctx.db, roomCode);
        if (!clinic) return envelope(404, 'Poliklinik tidak ditemukan');
        // A clinic whose doctors have no practice this week answers an empty list.
        return envelope(200, 'OK', clinicWeek(ctx.db, clinic.kode));
      },
    },
  },
};
