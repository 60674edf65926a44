import { clinicsServing, findInsurerClinic, practiceSchedule } from './hospital';
import type { Family, RequestContext } from './types';
import { envelope } from './types';
import { date, objectBody, text } from './validate';

/** The insurer's practice schedule (HFIS) of a clinic and its sub-clinics on one date. */
function hfisDoctorSchedule(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const kodePoli = text(body, 'kodePoli', { max: 20 });
  const day = date(body, 'tglKunjungan');
  const clinic = findInsurerClinic(ctx.db, kodePoli);
  if (!clinic) return envelope(400, `Kode poli ${kodePoli} tidak dikenal`);
  if (clinic.fault === 'outage')
    return envelope(503, 'Layanan jadwal dokter BPJS Kesehatan sedang tidak tersedia');
  if (clinic.fault === 'refused') {
    return envelope(400, `Jadwal praktik poli ${clinic.nama} tidak dapat diminta secara online`);
  }
  const items = practiceSchedule(ctx.db, kodePoli, day);
  if (items.length === 0) {
    return envelope(201, `Tidak ada jadwal praktik dokter poli ${clinic.nama} pada tanggal tersebut`);
  }
  return envelope(200, 'OK', items);
}

/** The hospital clinics that serve an insurer clinic. */
function clinics(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const kodePoli = text(body, 'kodePoli', { max: 20 });
  const rows = clinicsServing(ctx.db, kodePoli);
  if (rows.length === 0) return envelope(404, 'Poliklinik tujuan tidak tersedia di RSUD Nagrasela');
  return envelope(
    200,
    'OK',
    rows.map((r) => ({ id: r.id, kode: r.kode, nama: r.nama })),
  );
}

/** Reference data of the registration ("referen"). */
export const referen: Family = {
  name: 'referen',
  routes: {
    'referen/hfis-doctor-schedule': { method: 'POST', handle: hfisDoctorSchedule },
    'referen/clinics': { method: 'POST', handle: clinics },
  },
};
