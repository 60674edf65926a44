import { attemptsSchema, clearFailures } from '../core/attempts';
import type { PatientRow } from './hospital';
import {
  findClinicById,
  findClinicByKodeRs,
  findOpenBookingsForRecord,
  findPayerName,
  inVisitRange,
  findInsured,
  findPatientByCard,
  findPatientByNik,
  findPatientByNoCM,
  findReferral,
  withTime,
} from './hospital';
import { lookupLocked, noteMiss, recordNumberCounted, TOO_MANY } from './lookupLimits';
import { noteCancelOffer } from './queueCancel';
import type { Family, RequestContext } from './types';
import { envelope } from './types';
import { date, objectBody, text } from './validate';

/** What the service tells of a known patient: never more than the app shows. */
function match(p: PatientRow): object {
  return { noCM: p.noCM, nama: p.nama, tglLahir: withTime(p.tglLahir) };
}

/**
 * Pre-check of an insured person: answers only when the card, the record number and the NIK sent
 * all belong to one hospital patient. The patient is the record linked to the card, or else the
 * record named by number when its NIK is the one sent. A record number sent must be that record's,
 * a NIK sent must be its NIK (or, when the record holds none, no other patient's), and neither may
 * contradict what the insurer holds for the card.
 */
function checkModal(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const card = text(body, 'bpjsNumber', { max: 20 });
  const mr = text(body, 'noRMBpjs', { optional: true, max: 20 });
  const nik = text(body, 'nikBpjs', { optional: true, max: 20 });
  const notFound = envelope(400, 'Data pasien tidak ditemukan');
  const insured = findInsured(ctx.db, card);
  if (insured && ((nik && insured.nik && nik !== insured.nik) || (mr && insured.noMR && mr !== insured.noMR)))
    return notFound;
  const byCard = findPatientByCard(ctx.db, card);
  const byMr = mr ? findPatientByNoCM(ctx.db, mr) : undefined;
  const p = byCard ?? (byMr && nik && byMr.nik === nik ? byMr : undefined);
  if (!p) return notFound;
  if (mr && byMr?.noCM !== p.noCM) return notFound;
  if (p.noKartu && p.noKartu !== card) return notFound;
  if (nik && (p.nik ? p.nik !== nik : (findPatientByNik(ctx.db, nik)?.noCM ?? p.noCM) !== p.noCM))
    return notFound;
  return envelope(200, 'Pasien lama ditemukan', match(p));
}

/**
 * A returning patient by record number and birth date. Data is told only when both match; a record
 * linked to another insurance card is refused without telling whose it is. Any valid referral opens
 * the look-up, so its misses count as the self-paying look-up's do, in the same counts.
 */
function byRecordNumber(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const noRM = text(body, 'noRM', { max: 20 });
  const birth = date(body, 'tglLahir');
  text(body, 'noRMBpjs', { optional: true, max: 20 });
  text(body, 'nikBpjs', { optional: true, max: 20 });
  const noRujukan = text(body, 'noRujukan', { max: 19 });
  date(body, 'tglRencanaBooking');
  const poli = text(body, 'poliTujuan', { max: 20 });
  const referral = findReferral(ctx.db, noRujukan);
  if (!referral) return envelope(400, 'Nomor rujukan tidak valid');
  if (!findClinicById(ctx.db, poli)) return envelope(400, 'Poliklinik tujuan tidak valid');
  const counted = recordNumberCounted(ctx, noRM);
  // 400: the screen shows it in its banner, as it does the other refusals.
  if (lookupLocked(ctx, counted)) return envelope(400, TOO_MANY);
  const p = findPatientByNoCM(ctx.db, noRM);
  if (!p || p.tglLahir !== birth) {
    noteMiss(ctx, counted);
    return envelope(404, 'Data pasien dengan No. Rekam Medis dan tanggal lahir tersebut tidak ditemukan');
  }
  clearFailures(ctx.db, counted[0].limit, counted[0].subject);
  if (p.noKartu && p.noKartu !== referral.noKartu) {
    return envelope(
      202,
      'No. Rekam Medis tersebut terdaftar atas peserta BPJS Kesehatan lain, silakan hubungi loket pendaftaran',
    );
  }
  const dataPasien = {
    nama: p.nama,
    tempatLahir: p.tempatLahir,
    tglLahir: withTime(p.tglLahir),
    alamat: p.alamat,
  };
  return p.noKartu
    ? envelope(200, 'Data Pasien Ditemukan', { dataPasien })
    : envelope(201, 'Data Pasien Ditemukan, No. Kartu BPJS belum terhubung dengan rekam medis', {
        dataPasien,
      });
}

/** Whether an insured person already has a hospital record (by card, or by the insurer's NIK). */
function checkPatient(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const card = text(body, 'bpjsNumber', { max: 20 });
  const poli = text(body, 'poliTujuan', { max: 20 });
  date(body, 'tglRencanaBooking');
  if (!findClinicById(ctx.db, poli)) return envelope(400, 'Poliklinik tujuan tidak valid');
  const insured = findInsured(ctx.db, card);
  const known =
    findPatientByCard(ctx.db, card) ?? (insured?.nik ? findPatientByNik(ctx.db, insured.nik) : undefined);
  if (!known) return envelope(404, 'Data pasien tidak ditemukan');
  return envelope(200, 'Anda sudah terdaftar sebagai pasien lama', match(known));
}

/**
 * A self-paying returning patient by record number and birth date, for a visit with a payer at a
 * clinic. The patient is told only when the birth date sent is the record's (without one the service
 * asks for it); failed tries are limited. A booking of the patient still ahead answers 203 with it.
 */
function selfPayingByRecordNumber(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const noRM = text(body, 'noRM', { max: 20 });
  const visit = date(body, 'tglRencanaBooking');
  const birth = body.tglLahir === '' ? '' : date(body, 'tglLahir');
  const penjamin = text(body, 'penjamin', { max: 20 });
  const poli = text(body, 'poliTujuan', { max: 20 });
  if (!findPayerName(ctx.db, penjamin)) return envelope(400, 'Penjamin tidak valid');
  if (!findClinicByKodeRs(ctx.db, poli)) return envelope(400, 'Poliklinik tujuan tidak valid');
  if (!inVisitRange(visit)) return envelope(400, 'Tanggal rencana kunjungan di luar rentang yang diizinkan');
  if (birth === '') {
    return envelope(202, 'Masukkan tanggal lahir Anda untuk memastikan data rekam medis milik Anda');
  }
  const counted = recordNumberCounted(ctx, noRM);
  if (lookupLocked(ctx, counted)) return envelope(202, TOO_MANY);
  const p = findPatientByNoCM(ctx.db, noRM);
  if (!p || p.tglLahir !== birth) {
    noteMiss(ctx, counted);
    return envelope(404, 'Data pasien dengan No. Rekam Medis dan tanggal lahir tersebut tidak ditemukan');
  }
  clearFailures(ctx.db, counted[0].limit, counted[0].subject);
  const [booked] = findOpenBookingsForRecord(ctx.db, p.noCM);
  if (booked) {
    noteCancelOffer(ctx, [booked.KodeBooking]);
    return envelope(
      203,
      `Anda masih memiliki booking ${booked.KodeBooking} yang belum check-in. Batalkan booking tersebut?`,
      {
        dataPasien: {
          KodeBooking: booked.KodeBooking,
          TglRencanaBooking: withTime(booked.TglRencanaBooking),
        },
      },
    );
  }
  return envelope(201, 'Data Pasien Ditemukan', {
    dataPasien: {
      nama: p.nama,
      tempatLahir: p.tempatLahir,
      tglLahir: withTime(p.tglLahir),
      alamat: p.alamat,
      noRM: p.noCM,
      nik: p.nik ?? '',
      noKartuBPJS: p.noKartu,
      jk: p.jenisKelamin,
    },
  });
}

/** The patient identification checks ("patients"). */
export const patients: Family = {
  name: 'patients',
  schema: [attemptsSchema],
  routes: {
    'patients/check-modal': { method: 'POST', handle: checkModal },
    'patients/mr': { method: 'POST', handle: byRecordNumber },
    'patients/check': { method: 'POST', handle: checkPatient },
    'patients/mr-nonbpjs': { method: 'POST', handle: selfPayingByRecordNumber },
  },
};
