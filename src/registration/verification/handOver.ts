// The records the phone-number screens and the resend links hand on (keys in the order each hop
// lists them). A key the sender does not hold is passed on absent, never as undefined.
import type {
  BpjsBookingParams,
  HpNewPatientParams,
  HpNonBPJSNewParams,
  HpNonBPJSParams,
  HpParams,
  NewPatientFormParams,
  NewPatientNonBPJSParams,
  NewPatientParams,
  NewPatientUploadNonBPJSParams,
  NewPatientUploadParams,
  NonBpjsBookingParams,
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

/** The code screens' record: both BPJS roads list the same keys around the one that is their own. */
function toCodeScreen<T>(p: Partial<BpjsBookingParams>, noTelepon: string, own: object): T {
  return present({
    noTelepon,
    dataBpjsNext: p.dataBpjs,
    tglRencanaBooking: p.tglRencanaBooking,
    noRM: p.noRM,
    poliTujuan: p.poliTujuan,
    ...own,
    noSlot: p.noSlot,
    dokterTujuan: p.dokterTujuan,
  }) as T;
}

/** `Hp` -> `Otp`. */
export function toOtp(p: HpParams, noTelepon: string): OtpParams {
  return toCodeScreen(p, noTelepon, { StatusKontrol: p.StatusKontrol });
}

/** `HpNewPatient` -> `OtpNewPatient`; this road never carries `noRM`. */
export function toOtpNewPatient(
  p: HpNewPatientParams & { noRM?: string },
  noTelepon: string,
): OtpNewPatientParams {
  return toCodeScreen(p, noTelepon, { nama: upper(p.nama) });
}

/** The PIN screens' record: both non-BPJS roads list the same keys between their own ones. */
function toPinScreen<T>(
  p: Partial<NonBpjsBookingParams>,
  noTelepon: string,
  reply: PinRequestReply,
  before: object,
  after: object,
): T {
  return present({
    ...before,
    data: reply,
    noTelepon,
    tglRencanaBooking: p.tglRencanaBooking,
    poliTujuan: p.poliTujuan,
    noSlot: p.noSlot,
    penjamin: p.penjamin,
    ...after,
  }) as T;
}

/** `HpNonBPJS` -> `OtpNonBPJS`; the slot road chose no doctor, so its two doctor keys stay absent. */
export function toOtpNonBPJS(
  p: HpNonBPJSParams,
  noTelepon: string,
  reply: PinRequestReply,
): OtpNonBPJSParams {
  return toPinScreen(
    p,
    noTelepon,
    reply,
    { dataPasien: p.dataPasien },
    { dokterTujuan: p.data?.kodedokter, poliTujuanBpjs: p.data?.kodepoli },
  );
}

/** `HpNonBPJSNew` -> `OtpNewPatientNonBPJS`. */
export function toOtpNewPatientNonBPJS(
  p: HpNonBPJSNewParams,
  noTelepon: string,
  reply: PinRequestReply,
): OtpNewPatientNonBPJSParams {
  return toPinScreen(
    p,
    noTelepon,
    reply,
    { tglLahir: p.tglLahir, nik: p.nik, nama: upper(p.nama) },
    { kodeDokter: p.kodeDokter, kodePoli: p.kodePoli },
  );
}

/** A resend: every key as it was, `data` the new reply, and a new patient's `nama` upper-cased again. */
export function afterResend<T extends { data?: PinRequestReply; nama?: string }>(
  p: T,
  reply: PinRequestReply,
): T {
  return present({ ...p, data: reply, nama: upper(p.nama) });
}

/** What the new-patient form holds when "Simpan" passes (values as typed). */
export type NewPatientForm = Required<Omit<NewPatientFormParams, 'jenisKelamin'>> & {
  jenisKelamin: 'L' | 'P';
};

/** The form keys both roads list in the same order, from `nik` to `kelurahan`. */
function identityKeys(form: NewPatientForm, nik: string) {
  const { nama, tempatLahir, tglLahir, alamat, provinsi, kabupaten, kecamatan, kelurahan } = form;
  return { nik, nama, tempatLahir, tglLahir, alamat, provinsi, kabupaten, kecamatan, kelurahan };
}

/** `NewPatient` -> `NewPatientUpload`: the referral's NIK when it has one, else the typed one. */
export function toNewPatientUpload(p: NewPatientParams, form: NewPatientForm): NewPatientUploadParams {
  const referralNik = p.dataBpjs.rujukan.peserta.nik;
  return present({
    noSlot: p.noSlot,
    ...identityKeys(form, referralNik ? referralNik : form.nik),
    tglRencanaBooking: p.tglRencanaBooking,
    dataBpjs: p.dataBpjs,
    poliTujuan: p.poliTujuan,
    rt: form.rt,
    rw: form.rw,
    dokterTujuan: p.dokterTujuan,
    jenisKelamin: form.jenisKelamin,
  });
}

/** `NewPatientNonBPJS` -> `NewPatientUploadNonBPJS`: the doctor row gives way to its two codes. */
export function toNewPatientUploadNonBPJS(
  p: NewPatientNonBPJSParams,
  form: NewPatientForm,
): NewPatientUploadNonBPJSParams {
  return present({
    tglRencanaBooking: p.tglRencanaBooking,
    poliTujuan: p.poliTujuan,
    penjamin: p.penjamin,
    noSlot: p.noSlot,
    ...identityKeys(form, form.nik),
    rt: form.rt,
    rw: form.rw,
    jenisKelamin: form.jenisKelamin,
    kodeDokter: p.data?.kodedokter,
    kodePoli: p.data?.kodepoli,
  });
}

/** `NewPatientUpload` -> `HpNewPatient`; the address and identity keys end at the upload. */
export function toHpNewPatient(p: NewPatientUploadParams): HpNewPatientParams {
  return present({
    dataBpjs: p.dataBpjs,
    tglRencanaBooking: p.tglRencanaBooking,
    poliTujuan: p.poliTujuan,
    nama: upper(p.nama),
    noSlot: p.noSlot,
    dokterTujuan: p.dokterTujuan,
  });
}

/** `NewPatientUploadNonBPJS` -> `HpNonBPJSNew`. */
export function toHpNonBPJSNew(p: NewPatientUploadNonBPJSParams): HpNonBPJSNewParams {
  return present({
    nik: p.nik,
    nama: upper(p.nama),
    tglLahir: p.tglLahir,
    tglRencanaBooking: p.tglRencanaBooking,
    poliTujuan: p.poliTujuan,
    penjamin: p.penjamin,
    noSlot: p.noSlot,
    kodeDokter: p.kodeDokter,
    kodePoli: p.kodePoli,
  });
}
