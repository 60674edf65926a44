import { clinicForSlots, clinicsServing, findInsurerClinic, listPayers, practiceSchedule } from './hospital';
import type { Family, RequestContext } from './types';
import { envelope } from './types';
import { date, objectBody, text } from './validate';

/** The insurer's practice schedule (HFIS) of a clinic and its sub-clinics on one date. */
function hfisDoctorSchedule(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const day = date(body, 'tglKunjungan');
  const kodePoli = text(body, 'kodePoli', { optional: true, max: 20 });
  // The self-paying doctor pickers ask without a code when their clinic look-up found none.
  if (kodePoli === '')
    return envelope(201, 'Poliklinik tujuan tidak ditemukan, silakan pilih poliklinik lain');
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

/**
 * The schedule's clinic of a hospital clinic, as the self-paying roads name it (its own code from
 * the clinic list, or its number): the insurer's code that the practice schedule is kept under.
 */
function clinicRoom(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const kodePoli = text(body, 'kodePoli', { max: 20 });
  const clinic = clinicForSlots(ctx.db, kodePoli);
  if (!clinic) return envelope(400, 'Ruang poliklinik tujuan tidak ditemukan');
  const insurer = findInsurerClinic(ctx.db, clinic.kode);
  return envelope(200, 'OK', [
    { kode: clinic.kode, nama: insurer?.nama ?? clinic.nama, ruangan: clinic.nama },
  ]);
}

/**
 * The practice schedule of the older self-paying picker, by the clinic's second code. It serves
 * every patient alike, so the sex it is sent is only checked.
 */
function hfisDoctorScheduleNonBpjs(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const kodePoli = text(body, 'kodePoli', { optional: true, max: 20 });
  const day = date(body, 'tglKunjungan');
  const sex = text(body, 'jenisKelamin', { optional: true, max: 1 });
  if (sex !== '' && sex !== 'L' && sex !== 'P') return envelope(400, 'jenisKelamin tidak valid');
  const clinic = kodePoli === '' ? undefined : findInsurerClinic(ctx.db, kodePoli);
  if (!clinic) return envelope(201, 'Jadwal praktik dokter poliklinik tersebut tidak ditemukan');
  if (clinic.fault === 'outage') return envelope(503, 'Layanan jadwal dokter sedang tidak tersedia');
  const items = practiceSchedule(ctx.db, clinic.kode, day);
  if (items.length === 0) {
    return envelope(201, `Tidak ada jadwal praktik dokter poli ${clinic.nama} pada tanggal tersebut`);
  }
  return envelope(200, 'OK', items);
}

/** The payers a self-paying patient may name, in the hospital's order. */
function payers(ctx: RequestContext): object {
  return envelope(200, 'OK', listPayers(ctx.db));
}

/** Reference data of the registration ("referen"). */
export const referen: Family = {
  name: 'referen',
  routes: {
    'referen/hfis-doctor-schedule': { method: 'POST', handle: hfisDoctorSchedule },
    'referen/clinics': { method: 'POST', handle: clinics },
    'referen/NonBPJS-Guarantee': { method: 'GET', handle: payers },
    'referen/clinics/room': { method: 'POST', handle: clinicRoom },
    'referen/hfis-doctor-schedule/non-bpjs': { method: 'POST', handle: hfisDoctorScheduleNonBpjs },
  },
};
