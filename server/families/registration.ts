import type { Store } from '../core/store';

import {
  type BookingRow,
  deletePendingNewPatient,
  draftBooking,
  findClinicById,
  findClinicByKodeRs,
  findDoctorName,
  findPayerName,
  findPatientByCard,
  findPatientByNik,
  findPatientByNoCM,
  findReferralForBooking,
  isFreshOnlineRecord,
  findSameDayBooking,
  type HospitalClinicRow,
  insertBookingInSlot,
  type InsuredRow,
  inVisitRange,
  localDate,
  type PatientRow,
  practiceHours,
  referralExpired,
  servesInsurerClinic,
} from './hospital';
import { lookupLocked, noteMiss, recordNumberCounted, TOO_MANY } from './lookupLimits';
import { checkPin, consumePin } from './sms';
import type { Family, RequestContext } from './types';
import { BadInput, envelope } from './types';
import { date, objectBody, text } from './validate';

// The two final-registration paths: the one request that makes a booking. The BPJS roads prove
// presence with a code that the phone drew, which the service cannot check; a BPJS resend screen and
// both non-BPJS roads carry the SMS PIN with its `secret`, which is checked here. Nothing the body
// says about the patient is taken on trust: the referral, the identifiers and the phone are checked
// against the store, and the booking carries the store's data of that one patient. Refusals use the
// codes the app lists (400 input and mismatch, 403 PIN, 404 clinic or referral, 202 already booked)
// and always a message.

type Body = Record<string, unknown>;

/** What a BPJS booking takes of the insurer's member. */
type BookingMember = Pick<InsuredRow, 'noKartu' | 'nik' | 'tglLahir'>;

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
  db: Store,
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
  tglLahir: string | null;
  nik: string | null;
  noKartu: string | null;
  phone: string;
  jenisPasien: string;
  kdKelompokPasien: string | null;
}

/** Refuses a second booking of the same person, stores the booking, and uses up the PIN. */
function book(db: Store, b: Body, d: Draft, secret: string | null): BookingRow {
  const noCM = d.patient?.noCM ?? null;
  const same = findSameDayBooking(db, { noCM, nik: d.nik, noKartu: d.noKartu }, String(d.clinic.id), d.date);
  if (same)
    throw new BadInput('Anda sudah terdaftar di poli tersebut pada tanggal kunjungan yang dipilih', 202);
  const kdDPJP = optional(b, 'KdDPJP');
  const kdPoliBpjs = optional(b, 'KdRuanganTujuanBPJS');
  const hours = kdDPJP && kdPoliBpjs ? practiceHours(db, kdPoliBpjs, d.date, kdDPJP) : undefined;
  const p = d.patient;
  // The slot the slot screens chose, or else the first with room; a full day books nothing, and
  // the PIN is used up only after (the request's own savepoint holds the two as one change).
  const stored = insertBookingInSlot(
    db,
    draftBooking(d.clinic, {
      TglRencanaBooking: d.date,
      NoCM: noCM,
      // A known patient is booked as the hospital knows them; a new one as the form names them.
      NamaPeserta: p ? p.nama.toUpperCase() : d.nama,
      TglLahirPeserta: p?.tglLahir ?? d.tglLahir,
      JenisKelamin: p?.jenisKelamin ?? null,
      Alamat: p?.alamat ?? null,
      Kelurahan: p?.kelurahan ?? null,
      Kecamatan: p?.kecamatan ?? null,
      Kota: p?.kota ?? null,
      NIK: d.nik,
      IdAsuransi: d.noKartu,
      Telepon: d.phone,
      KdRuanganTujuanBPJS: kdPoliBpjs,
      KdDPJP: kdDPJP,
      NamaDokter: kdDPJP ? (findDoctorName(db, kdDPJP) ?? null) : null,
      NoRujukan: optional(b, 'NoRujukan'),
      KdDiagnosaRujukan: optional(b, 'KdDiagnosaRujukan'),
      DiagnosaRujukan: optional(b, 'DiagnosaRujukan'),
      StatusKontrol: Number(b.StatusKontrol) === 1 ? 1 : 0,
      NomorSurat: optional(b, 'NoSKDP'),
      JenisPasien: d.jenisPasien,
      KdKelompokPasien: d.kdKelompokPasien,
      JamCheckIn: hours ?? null,
    }),
    b.NomorSlot,
  );
  if (secret) consumePin(db, secret);
  return stored;
}

// One refusal for every identifier that does not fit: it must not tell whose the other one is.
const MISMATCH = 'Data identitas pasien tidak sesuai, silakan periksa kembali atau hubungi loket pendaftaran';
const mismatch = () => new BadInput(MISMATCH);

/** A "YYYY-MM-DD" birth date sent, when one was (the app may send it with a time). */
function birthDate(b: Body): string | null {
  return optional(b, 'TglLahirPeserta')?.slice(0, 10) ?? null;
}

/**
 * The referral of a BPJS booking as the store holds it: it exists, is this card's, the member is
 * active, it is still valid on the visit date, and the clinic is one that serves its clinic.
 */
function checkedReferral(
  db: Store,
  b: Body,
  card: string,
  clinic: HospitalClinicRow,
  day: string,
): BookingMember {
  const ref = findReferralForBooking(db, text(b, 'NoRujukan', { max: 30 }));
  if (!ref) throw new BadInput('Data rujukan tidak ditemukan', 404);
  if (ref.noKartu !== card)
    throw new BadInput('Nomor rujukan tidak terdaftar atas nomor kartu BPJS Kesehatan tersebut');
  if (!ref.aktif) throw new BadInput('Status kepesertaan BPJS Kesehatan tidak aktif');
  if (!inVisitRange(day)) throw new BadInput('Tanggal kunjungan di luar rentang yang diizinkan');
  if (day < ref.tglKunjungan) throw new BadInput('Tanggal kunjungan tidak boleh sebelum tanggal rujukan');
  if (referralExpired(ref, day))
    throw new BadInput('Masa berlaku rujukan telah habis, silakan minta rujukan baru ke faskes perujuk');
  const kdPoliBpjs = optional(b, 'KdRuanganTujuanBPJS');
  const serves = servesInsurerClinic(db, clinic.id, ref.poliKode);
  if (!serves || (kdPoliBpjs !== null && kdPoliBpjs !== ref.poliKode))
    throw new BadInput('Poli tujuan tidak sesuai dengan poli rujukan');
  // An active member was found, so its columns are there.
  return { noKartu: ref.noKartu, nik: ref.nik as string, tglLahir: ref.tglLahir as string };
}

/**
 * The hospital patient a BPJS booking is for, if the hospital knows them: the record sent (or the
 * one linked to the card, or holding the insurer's NIK) must be the insured person's.
 */
function bpjsPatient(db: Store, b: Body, insured: BookingMember): PatientRow | undefined {
  const nik = optional(b, 'NIK');
  const birth = birthDate(b);
  if ((nik && nik !== insured.nik) || (birth && birth !== insured.tglLahir)) throw mismatch();
  const linked = findPatientByCard(db, insured.noKartu);
  const noCM = optional(b, 'NoCM');
  let p: PatientRow | undefined;
  if (noCM) {
    p = findPatientByNoCM(db, noCM);
    if (!p || (linked && linked.noCM !== p.noCM)) throw mismatch();
    // A record not yet linked to the card has only the birth date to show it is this person's.
    if (!p.noKartu && p.tglLahir !== insured.tglLahir) throw mismatch();
  } else {
    p = linked ?? (insured.nik ? findPatientByNik(db, insured.nik) : undefined);
  }
  if (p && ((p.noKartu && p.noKartu !== insured.noKartu) || (p.nik && insured.nik && p.nik !== insured.nik)))
    throw mismatch();
  return p;
}

/**
 * The record a returning self-paying patient books on: the one sent, when the birth date sent is its
 * own (a record number is no secret), any NIK sent is its own, and any card sent is its own (when the
 * record has none, no other patient's); undefined when anything does not fit.
 */
function ownRecord(db: Store, b: Body, noCM: string): PatientRow | undefined {
  const nik = optional(b, 'NIK');
  const card = optional(b, 'IdAsuransi');
  const p = findPatientByNoCM(db, noCM);
  if (!p) return undefined;
  const cardFits =
    !card || (p.noKartu ? p.noKartu === card : (findPatientByCard(db, card)?.noCM ?? p.noCM) === p.noCM);
  return birthDate(b) === p.tglLahir && (!nik || nik === p.nik) && cardFits ? p : undefined;
}

/**
 * A new self-paying patient: their NIK and card must belong to no record yet, except the record
 * their identity-card upload created, which is theirs when the birth date agrees and nothing was
 * booked with it yet.
 */
function newPatient(db: Store, b: Body): PatientRow | undefined {
  const nik = optional(b, 'NIK');
  const card = optional(b, 'IdAsuransi');
  const uploaded = nik ? findPatientByNik(db, nik) : undefined;
  if (uploaded && isFreshOnlineRecord(db, uploaded.noCM)) {
    if (birthDate(b) !== uploaded.tglLahir || (card && uploaded.noKartu !== card)) throw mismatch();
    return uploaded;
  }
  if ((nik && findPatientByNik(db, nik)) || (card && findPatientByCard(db, card))) {
    throw new BadInput(
      'Data tersebut sudah terdaftar sebagai pasien RSUD Nagrasela, silakan mendaftar sebagai pasien lama',
    );
  }
  return undefined;
}

/** One handler for both paths; the BPJS form names the card and books for the insurer. */
function finalRegistration(road: 'bpjs' | 'nonBpjs') {
  return (ctx: RequestContext): object => {
    const { body, db, deviceId } = ctx;
    const b = objectBody(body);
    const pin = text(b, 'pin', { max: 20 });
    const phone = text(b, 'from', { max: 20 });
    const day = visitDate(b);
    const nama = text(b, 'NamaPeserta', { max: 200 });
    const kdRuangan = text(b, 'KdRuangan', { max: 30 });
    const card = road === 'bpjs' ? text(b, 'IdAsuransi', { max: 30 }) : optional(b, 'IdAsuransi');
    const penjamin = road === 'bpjs' ? null : text(b, 'KdKelompokPasien', { max: 30 });
    const secret = verifyPin(db, b, pin, phone, road === 'nonBpjs');
    if (secret instanceof PinRefused) return envelope(403, secret.message);
    // The booking's phone is the one the PIN (or the code screen) was for.
    const telepon = optional(b, 'Telepon');
    if (telepon !== null && telepon !== phone)
      throw new BadInput('Nomor telepon tidak sesuai dengan nomor yang diverifikasi');
    // The BPJS roads name the clinic by its id, the non-BPJS roads by the hospital's own code.
    const clinic = clinicOr404(
      road === 'bpjs' ? findClinicById(db, kdRuangan) : findClinicByKodeRs(db, kdRuangan),
    );
    let draft: Draft;
    if (road === 'bpjs') {
      const insured = checkedReferral(db, b, card ?? '', clinic, day);
      const patient = bpjsPatient(db, b, insured);
      draft = {
        date: day,
        clinic,
        patient,
        nama,
        tglLahir: insured.tglLahir,
        nik: insured.nik || patient?.nik || null,
        noKartu: insured.noKartu,
        phone,
        jenisPasien: 'BPJS Kesehatan',
        kdKelompokPasien: null,
      };
    } else {
      const noCM = optional(b, 'NoCM');
      let patient: PatientRow | undefined;
      if (noCM) {
        // The birth date is a guess here as on the look-up, and counts the same (answered, not thrown).
        const counted = recordNumberCounted(ctx, noCM);
        if (lookupLocked(ctx, counted)) return envelope(400, TOO_MANY);
        patient = ownRecord(db, b, noCM);
        if (!patient) {
          noteMiss(ctx, counted);
          return envelope(400, MISMATCH);
        }
      } else {
        patient = newPatient(db, b);
      }
      draft = {
        date: day,
        clinic,
        patient,
        nama,
        tglLahir: patient?.tglLahir ?? birthDate(b),
        nik: patient?.nik ?? optional(b, 'NIK'),
        noKartu: patient?.noKartu ?? card,
        phone,
        jenisPasien: payerName(db, penjamin ?? ''),
        kdKelompokPasien: penjamin,
      };
    }
    const dataBooking = book(db, b, draft, secret);
    // A new patient's registration started on this device for this day is finished now.
    if (road === 'nonBpjs' && deviceId) deletePendingNewPatient(db, deviceId, day);
    return envelope(200, 'Pendaftaran berhasil', { dataBooking });
  };
}

/** The payer's name for the proof; the code itself when the payer list does not know it. */
function payerName(db: Store, kode: string): string {
  return findPayerName(db, kode) ?? kode;
}

export const registration: Family = {
  name: 'registration',
  routes: {
    'app-users/FinalRegistrationAutoSlot': { method: 'POST', handle: finalRegistration('bpjs') },
    'app-users/FinalRegistrationAutoSlotNonBPJS': { method: 'POST', handle: finalRegistration('nonBpjs') },
  },
};
