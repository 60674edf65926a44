// The records the phone-number screens and the resend links hand on (keys in the order each hop
// lists them). A key the sender does not hold is passed on absent, never as undefined.
import { need } from '../../frame/server';
import type {
  HfisDoctorItem,
  HpNewPatientParams,
  HpNonBPJSNewParams,
  HpNonBPJSParams,
  HpParams,
  OtpNewPatientNonBPJSParams,
  OtpNewPatientParams,
  OtpNonBPJSParams,
  OtpParams,
  PinRequestReply,
} from '../params';

/** Drops the keys whose value is undefined, keeping the order of the others. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

const upper = (nama: string | undefined): string | undefined => nama?.toUpperCase();

/** `Hp` -> `Otp`. */
export function toOtp(p: HpParams, noTelepon: string): OtpParams {
  return present({
    noTelepon,
    dataBpjsNext: p.dataBpjs,
    tglRencanaBooking: p.tglRencanaBooking,
    noRM: p.noRM,
    poliTujuan: p.poliTujuan,
    StatusKontrol: p.StatusKontrol,
    noSlot: p.noSlot,
    dokterTujuan: p.dokterTujuan,
  });
}

/** `HpNewPatient` -> `OtpNewPatient`; this road never carries `noRM`. */
export function toOtpNewPatient(
  p: HpNewPatientParams & { noRM?: string },
  noTelepon: string,
): OtpNewPatientParams {
  return present({
    noTelepon,
    dataBpjsNext: p.dataBpjs,
    tglRencanaBooking: p.tglRencanaBooking,
    noRM: p.noRM,
    poliTujuan: p.poliTujuan,
    nama: upper(p.nama),
    noSlot: p.noSlot,
    dokterTujuan: p.dokterTujuan,
  });
}

/** `HpNonBPJS` -> `OtpNonBPJS`; reads the chosen doctor, so a record without one fails. */
export function toOtpNonBPJS(
  p: HpNonBPJSParams,
  noTelepon: string,
  reply: PinRequestReply,
): OtpNonBPJSParams {
  const doctor = need<HfisDoctorItem>(p, 'data');
  return present({
    dataPasien: p.dataPasien,
    data: reply,
    noTelepon,
    tglRencanaBooking: p.tglRencanaBooking,
    poliTujuan: p.poliTujuan,
    noSlot: p.noSlot,
    penjamin: p.penjamin,
    dokterTujuan: need<HfisDoctorItem['kodedokter']>(doctor, 'kodedokter'),
    poliTujuanBpjs: need<string>(doctor, 'kodepoli'),
  });
}

/** `HpNonBPJSNew` -> `OtpNewPatientNonBPJS`. */
export function toOtpNewPatientNonBPJS(
  p: HpNonBPJSNewParams,
  noTelepon: string,
  reply: PinRequestReply,
): OtpNewPatientNonBPJSParams {
  return present({
    tglLahir: p.tglLahir,
    nik: p.nik,
    nama: upper(p.nama),
    data: reply,
    noTelepon,
    tglRencanaBooking: p.tglRencanaBooking,
    poliTujuan: p.poliTujuan,
    noSlot: p.noSlot,
    penjamin: p.penjamin,
    kodeDokter: p.kodeDokter,
    kodePoli: p.kodePoli,
  });
}

/** A resend: every key as it was, `data` the new reply, and a new patient's `nama` upper-cased again. */
export function afterResend<T extends { data?: PinRequestReply; nama?: string }>(
  p: T,
  reply: PinRequestReply,
): T {
  return present({ ...p, data: reply, nama: upper(p.nama) });
}
