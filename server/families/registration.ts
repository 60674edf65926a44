import type { Database } from 'better-sqlite3';

import {
  type BookingRow,
  type HospitalClinicRow,
  findClinicById,
  findClinicByKodeRs,
  findDoctorName,
  findPayerName,
  findPatientByCard,
  findPatientByNik,
  findPatientByNoCM,
  findSameDayBooking,
  insertBookingInSlot,
  localDate,
  newBookingCode,
  practiceSchedule,
  type PatientRow,
} from './hospital';
import { checkPin, consumePin } from './sms';
import type { Family, RequestContext } from './types';
import { BadInput, envelope } from './types';
import { date, objectBody, text } from './validate';

// The two final-registration paths: the one request that makes a booking. The BPJS roads prove
// presence with a code that the phone drew, which the service cannot check; a BPJS resend screen and
// both non-BPJS roads carry the SMS PIN with its `secret`, which is checked here. Refusals use the
// codes the app lists (400 input, 403 PIN, 404 clinic, 202 already booked) and always a message.

type Body = Record<string, unknown>;

const optional = (b: Body, key: string): string | null => text(b, key, { optional: true }) || null;

function visitDate(b: Body): string {
  const day = date(b, 'TglRencanaBooking');
  if (day < localDate()) throw new BadInput('Tanggal kunjungan sudah lewat');
  return day;
}

/** A PIN refusal: answered, not thrown, so that the count of a wrong try is kept. */
class PinRefused {
  constructor(readonly message: string) {}
}

/** The checked secret, when one came; a missing secret on the non-BPJS path is a missing field. */
function verifyPin(
  db: Database,
  b: Body,
  pin: string,
  phone: string,
  required: boolean,
): string | null | PinRefused {
  const secret = text(b, 'secret', { optional: !required, max: 100 });
  if (!secret) return null;
  const refusal = checkPin(db, { secret, pin, phone });
  return refusal === null ? secret : new PinRefused(refusal);
}

function clinicOr404(clinic: HospitalClinicRow | undefined): HospitalClinicRow {
  if (!clinic) throw new BadInput('Poli tujuan tidak ditemukan', 404);
  return clinic;
}

interface Draft {
  date: string;
  clinic: HospitalClinicRow;
  patient: PatientRow | undefined;
  nama: string;
  nik: string | null;
  noKartu: string | null;
  phone: string;
  jenisPasien: string;
  kdKelompokPasien: string | null;
}

/** Refuses a second booking of the same person, stores the booking, and uses up the PIN. */
function book(db: Database, b: Body, d: Draft, secret: string | null): BookingRow {
  const noCM = optional(b, 'NoCM') ?? d.patient?.noCM ?? null;
  const same = findSameDayBooking(db, { noCM, nik: d.nik, noKartu: d.noKartu }, String(d.clinic.id), d.date);
  if (same)
    throw new BadInput('Anda sudah terdaftar di poli tersebut pada tanggal kunjungan yang dipilih', 202);
  const kdDPJP = optional(b, 'KdDPJP');
  const kdPoliBpjs = optional(b, 'KdRuanganTujuanBPJS');
  const slot =
    kdDPJP && kdPoliBpjs
      ? practiceSchedule(db, kdPoliBpjs, d.date).find((s) => String(s.kodedokter) === kdDPJP)
      : undefined;
  const row = db.transaction(() => {
    // The slot the slot screens chose, or else the first with room; a full day books nothing.
    const stored = insertBookingInSlot(
      db,
      {
        KodeBooking: newBookingCode(),
        TglRencanaBooking: d.date,
        NoCM: noCM,
        NamaPeserta: d.nama,
        TglLahirPeserta: optional(b, 'TglLahirPeserta') ?? d.patient?.tglLahir ?? null,
        JenisKelamin: d.patient?.jenisKelamin ?? null,
        Alamat: d.patient?.alamat ?? null,
        Kelurahan: d.patient?.kelurahan ?? null,
        Kecamatan: d.patient?.kecamatan ?? null,
        Kota: d.patient?.kota ?? null,
        NIK: d.nik,
        IdAsuransi: d.noKartu,
        Telepon: d.phone,
        KdRuangan: String(d.clinic.id),
        NamaRuangan: d.clinic.nama,
        KdRuanganTujuanBPJS: kdPoliBpjs,
        KdDPJP: kdDPJP,
        NamaDokter: kdDPJP ? (findDoctorName(db, kdDPJP) ?? null) : null,
        NoRujukan: optional(b, 'NoRujukan'),
        KdDiagnosaRujukan: optional(b, 'KdDiagnosaRujukan'),
        DiagnosaRujukan: optional(b, 'DiagnosaRujukan'),
        StatusCheckIn: 'B',
        StatusKontrol: Number(b.StatusKontrol) === 1 ? 1 : 0,
        NomorSurat: optional(b, 'NoSKDP'),
        NoSEP: null,
        JenisPasien: d.jenisPasien,
        KdKelompokPasien: d.kdKelompokPasien,
        NoAntrian: 0,
        NomorSlot: null,
        JamCheckIn: slot?.jadwal ?? null,
        CreatedAt: new Date().toISOString(),
      },
      b.NomorSlot,
    );
    if (secret) consumePin(db, secret);
    return stored;
  })();
  return row;
}

/** One handler for both paths; the BPJS form names the card and books for the insurer. */
function finalRegistration(road: 'bpjs' | 'nonBpjs') {
  return ({ body, db }: RequestContext): object => {
    const b = objectBody(body);
    const pin = text(b, 'pin', { max: 20 });
    const phone = text(b, 'from', { max: 20 });
    const day = visitDate(b);
    const nama = text(b, 'NamaPeserta', { max: 200 });
    const kdRuangan = text(b, 'KdRuangan', { max: 30 });
    const noKartu = road === 'bpjs' ? text(b, 'IdAsuransi', { max: 30 }) : optional(b, 'IdAsuransi');
    const penjamin = road === 'bpjs' ? null : text(b, 'KdKelompokPasien', { max: 30 });
    const secret = verifyPin(db, b, pin, phone, road === 'nonBpjs');
    if (secret instanceof PinRefused) return envelope(403, secret.message);
    // The BPJS roads name the clinic by its id, the non-BPJS roads by the hospital's own code.
    const clinic = clinicOr404(
      road === 'bpjs' ? findClinicById(db, kdRuangan) : findClinicByKodeRs(db, kdRuangan),
    );
    const noCM = optional(b, 'NoCM');
    const nik = optional(b, 'NIK');
    const patient =
      (noCM ? findPatientByNoCM(db, noCM) : undefined) ??
      (noKartu ? findPatientByCard(db, noKartu) : undefined) ??
      (nik ? findPatientByNik(db, nik) : undefined);
    const draft: Draft = {
      date: day,
      clinic,
      patient,
      nama,
      nik,
      noKartu,
      phone,
      jenisPasien: penjamin === null ? 'BPJS Kesehatan' : payerName(db, penjamin),
      kdKelompokPasien: penjamin,
    };
    return envelope(200, 'Pendaftaran berhasil', { dataBooking: book(db, b, draft, secret) });
  };
}

/** The payer's name for the proof; the code itself when the payer list does not know it. */
function payerName(db: Database, kode: string): string {
  return findPayerName(db, kode) ?? kode;
}

export const registration: Family = {
  name: 'registration',
  routes: {
    'app-users/FinalRegistrationAutoSlot': { method: 'POST', handle: finalRegistration('bpjs') },
    'app-users/FinalRegistrationAutoSlotNonBPJS': { method: 'POST', handle: finalRegistration('nonBpjs') },
  },
};
