// Route-parameter records of the four booking roads. A booking in progress lives only here: each
// hop builds a new record from its own keys, and a navigate back to an entry already in the stack
// merges the given keys into that entry's record. Server objects travel exactly as received, so the
// records below name the fields the app reads and let the rest pass through untouched.

/** A code the server may send as a number or as text; it travels on unchanged. */
export type ServerCode = string | number;

/** `metaData` of a reply, as the screens read it. */
export interface ReplyMeta {
  code: ServerCode;
  message: string;
}

// ---------------------------------------------------------------------------------------------
// The insurer's records

/** The insured person of a referral (`peserta`). */
export interface ReferralParticipant {
  noKartu: string;
  nama: string;
  /** May be empty. */
  nik?: string | null;
  tglLahir: string;
  pisa?: ServerCode | null;
  mr?: { noMR?: string | null; [key: string]: unknown } | null;
  hakKelas?: { kode?: ServerCode; keterangan?: string; [key: string]: unknown } | null;
  jenisPeserta?: { kode?: ServerCode; keterangan?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** A coded name of the insurer's (facility, diagnosis, clinic). */
export interface CodedName {
  kode: string;
  nama: string;
  [key: string]: unknown;
}

/** The `rujukan` object of the insurer's replies. */
export interface Referral {
  /** The referral number. */
  noKunjungan: string;
  /** The referral date, a date text. */
  tglKunjungan: string;
  peserta: ReferralParticipant;
  provPerujuk: CodedName;
  diagnosa: CodedName;
  /** The clinic referred to, in the insurer's codes; `kode` selects doctors and hospital clinics. */
  poliRujukan: CodedName;
  [key: string]: unknown;
}

/** Whether the visit follows up an earlier one under a control letter. */
export interface ControlLetterStatus {
  /** 0 when the visit follows no control letter. */
  statusKontrol: ServerCode;
  nomorSurat: string | null;
  [key: string]: unknown;
}

/** The `response` of a valid referral check; it travels on as `dataBpjs` / `dataBpjsNext`. */
export interface ReferralPayload {
  rujukan: Referral;
  /** The origin-facility code, sent on as `AsalFaskes`. */
  asalFaskes?: ServerCode | null;
  [key: string]: unknown;
}

/** The reply of "bpjs-kes/reference-new" with code 205, envelope included. */
export interface ReferralCheckReply {
  metaData: ReplyMeta;
  response: ReferralPayload;
  dataKontrol: ControlLetterStatus;
  [key: string]: unknown;
}

/** The `response` of "bpjs-kes/reference/list/participants-new" with code 205. */
export interface ReferralListReply {
  /** "1" (or the number 1): the referrals come from a first-level facility (FKTP); else FKRTL. */
  asalFaskes?: ServerCode | null;
  /** The insured person's referrals in the server's order. */
  rujukan?: Referral[];
  [key: string]: unknown;
}

/** An earlier booking that the server names as standing in the way of the new one. */
export interface EarlierBooking {
  KodeBooking: string;
  /** Its visit date, a date text. */
  TglRencanaBooking: string;
  /** Control bookings only. */
  NomorSurat?: string;
  /** Control bookings only; sent back unchanged. */
  NoSEP?: string;
  [key: string]: unknown;
}

/** One entry of a doctor practice schedule. */
export interface HfisDoctorItem {
  kodedokter: ServerCode;
  namadokter: string;
  /** The insurer's clinic code, compared as text. */
  kodepoli: string;
  namapoli: string;
  [key: string]: unknown;
}

/** One hospital clinic of "referen/clinics"; its `id` is `poliTujuan` on the BPJS roads. */
export interface HospitalClinicItem {
  id: ServerCode;
  /** The insurer's code of the clinic it serves. */
  kode: string;
  nama: string;
  [key: string]: unknown;
}

/** One clinic of "referen/ListClinics"; its `kode` is `poliTujuan` on the non-BPJS roads. */
export interface ClinicListItem {
  nama: string;
  kode: ServerCode;
  /** A second code that only the older doctor picker reads. */
  ext?: ServerCode | null;
  [key: string]: unknown;
}

/** One payer of "referen/NonBPJS-Guarantee"; its `kode` travels as `penjamin`. */
export interface PayerListItem {
  namaPenjamin: string;
  kode: ServerCode;
  [key: string]: unknown;
}

/** The returning non-BPJS patient found by "patients/mr-nonbpjs". */
export interface NonBpjsPatient {
  nama: string;
  tempatLahir: string;
  tglLahir: string;
  alamat: string;
  noRM: string;
  nik: string;
  noKartuBPJS?: string | null;
  /** The sex code ("P" = female); read only on roads that no control opens. */
  jk?: string;
  [key: string]: unknown;
}

/** The known patient of "patients/check-modal" and "patients/check". */
export interface PatientMatch {
  noCM: string;
  nama: string;
  /** An ISO 8601 date text, possibly with a time and an offset. */
  tglLahir: string;
  [key: string]: unknown;
}

/** The reply of "patients/mr-nonbpjs" as received; `data` of the first non-BPJS returning hop. */
export interface NonBpjsPatientReply {
  metaData: ReplyMeta;
  response: { dataPasien: NonBpjsPatient; [key: string]: unknown };
  [key: string]: unknown;
}

/** The reply of "sms/verifyrequest"; its `secret` goes back with the typed PIN. */
export interface PinRequestReply {
  metaData: ReplyMeta;
  response?: { secret?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A booking as the server describes it (the fields a proof and the history read). */
export interface BookingRecord {
  KodeBooking: string;
  /** "YYYY-MM-DD". */
  TglRencanaBooking: string;
  NoCM?: string | null;
  NamaPeserta?: string;
  TglLahirPeserta?: string;
  JenisKelamin?: string;
  Alamat?: string;
  Kelurahan?: string;
  Kecamatan?: string;
  Kota?: string;
  NamaRuangan?: string;
  KdDiagnosaRujukan?: string | null;
  DiagnosaRujukan?: string | null;
  /** "Y" checked in, "B" not yet, "F" record search under way, "T" expired. */
  StatusCheckIn?: string;
  StatusKontrol?: ServerCode | null;
  /** The payer (guarantor) of the visit. */
  JenisPasien?: string;
  KdKelompokPasien?: ServerCode | null;
  NoAntrian?: ServerCode;
  [key: string]: unknown;
}

/** The reply of the final registration as received. */
export interface FinalRegistrationReply {
  metaData: ReplyMeta;
  response: { dataBooking: BookingRecord; [key: string]: unknown };
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Route parameters

/** How `OnlineDetails` opens: the whole 205 reply and the planned visit date. */
export interface ReferralParams {
  data: ReferralCheckReply;
  /** "YYYY-MM-DD". */
  tglRencanaBooking: string;
}

/**
 * How `ListRujukan` opens from the card-number search. The older stand-alone form gives neither
 * `flag` nor `ket`: the list then has no title and its referral checks send no flag.
 */
export interface ReferralListParams {
  data: ReferralListReply;
  /** "YYYY-MM-DD". */
  tglRencanaBooking: string;
  /** The visit date's weekday name. */
  dateTitle?: string;
  /** The visit date as shown, "dddd, LL". */
  dateComplete?: string;
  /** The search flag at the hand-over. */
  flag?: 0 | 1;
  /** The list's title. */
  ket?: string;
}

/** The identity keys the new-patient form adds; most end at the identity-card upload. */
export interface NewPatientFormParams {
  /** 16 characters. */
  nik?: string;
  /** As typed on the form; upper case from the upload's hand-over on. */
  nama?: string;
  tempatLahir?: string;
  /** "YYYY-MM-DD". */
  tglLahir?: string;
  alamat?: string;
  rt?: string;
  rw?: string;
  kelurahan?: string;
  kecamatan?: string;
  kabupaten?: string;
  provinsi?: string;
  /** "L" or "P". */
  jenisKelamin?: 'L' | 'P';
}

/** Every key of the two BPJS roads; each hop below takes its own subset. */
export interface BpjsBookingParams {
  /** "YYYY-MM-DD". */
  tglRencanaBooking: string;
  /** The referral check's `response`, up to the phone-number screens. */
  dataBpjs?: ReferralPayload;
  /** The same object under this name from the phone-number screen on. */
  dataBpjsNext?: ReferralPayload;
  /** Road 1 only. */
  StatusKontrol?: ControlLetterStatus;
  /** The typed medical-record number; road 1 only. */
  noRM?: string;
  /** The `id` of a `HospitalClinicItem`. */
  poliTujuan?: ServerCode;
  /** The chosen doctor's `kodedokter`. */
  dokterTujuan?: ServerCode;
  /** Only the slot screens set it. */
  noSlot?: ServerCode;
  noTelepon?: string;
  nama?: string;
  /** The last PIN request's reply (resend screens only). */
  data?: PinRequestReply;
}

/** Every key of the two non-BPJS roads; `data` changes shape from hop to hop. */
export interface NonBpjsBookingParams {
  /** "YYYY-MM-DD". */
  tglRencanaBooking: string;
  /** The `kode` of a `ClinicListItem`. */
  poliTujuan?: ServerCode;
  /** The chosen payer's `kode`. */
  penjamin?: ServerCode;
  dataPasien?: NonBpjsPatient;
  noRM?: string;
  noTelepon?: string;
  noSlot?: ServerCode;
  /** The chosen doctor's `kodedokter` (road 3). */
  dokterTujuan?: ServerCode;
  /** The chosen doctor's `kodepoli` (road 3). */
  poliTujuanBpjs?: string;
  /** The chosen doctor's `kodedokter` (road 4). */
  kodeDokter?: ServerCode;
  /** The chosen doctor's `kodepoli` (road 4). */
  kodePoli?: string;
}

// Road 1, BPJS returning patient: OnlineDetails -> Hp -> Otp -> Finish.

/** `OnlineDetails` (or the slot screen) -> `Hp`. */
export type HpParams = Pick<
  BpjsBookingParams,
  'tglRencanaBooking' | 'noRM' | 'poliTujuan' | 'StatusKontrol' | 'dokterTujuan' | 'noSlot'
> & {
  dataBpjs: ReferralPayload;
};

/** `Hp` -> `Otp`; a resend screen navigating back adds `data`. */
export type OtpParams = Pick<
  BpjsBookingParams,
  'tglRencanaBooking' | 'noRM' | 'poliTujuan' | 'StatusKontrol' | 'noSlot' | 'dokterTujuan' | 'data'
> & {
  noTelepon: string;
  dataBpjsNext: ReferralPayload;
};

/** The resend screen of road 1 (no control opens it). */
export type ReOtpParams = OtpParams;

// Road 2, BPJS new patient: OnlineDetails -> NewPatient -> NewPatientUpload -> HpNewPatient
// -> OtpNewPatient -> Finish.

/** `OnlineDetails` -> `NewPatient`; the slot screen adds `noRM`, `StatusKontrol`, `noSlot`. */
export type NewPatientParams = Pick<
  BpjsBookingParams,
  'tglRencanaBooking' | 'poliTujuan' | 'dokterTujuan' | 'noRM' | 'StatusKontrol' | 'noSlot'
> & {
  dataBpjs: ReferralPayload;
};

/** `NewPatient` -> `NewPatientUpload`: the form keys and the road's keys. */
export type NewPatientUploadParams = NewPatientFormParams &
  Pick<BpjsBookingParams, 'tglRencanaBooking' | 'poliTujuan' | 'dokterTujuan' | 'noSlot'> & {
    dataBpjs: ReferralPayload;
  };

/** `NewPatientUpload` -> `HpNewPatient`; `nama` upper-cased. */
export type HpNewPatientParams = Pick<
  BpjsBookingParams,
  'tglRencanaBooking' | 'poliTujuan' | 'nama' | 'noSlot' | 'dokterTujuan'
> & {
  dataBpjs: ReferralPayload;
};

/** `HpNewPatient` -> `OtpNewPatient`; `noRM` is always absent on this road. */
export type OtpNewPatientParams = Pick<
  BpjsBookingParams,
  'tglRencanaBooking' | 'noRM' | 'poliTujuan' | 'nama' | 'noSlot' | 'dokterTujuan' | 'data'
> & {
  noTelepon: string;
  dataBpjsNext: ReferralPayload;
};

/** The resend screen of road 2. */
export type ReOtpNewPatientParams = OtpNewPatientParams;

// Road 3, non-BPJS returning patient: tab "Pasien Lama" -> HfisDoctorNonBPJS -> HpNonBPJS
// -> OtpNonBPJS <-> ReOtpNonBPJS -> FinishNonBPJS.

/** Tab "Pasien Lama" -> `HfisDoctorNonBPJS`: `data` is the patients/mr-nonbpjs reply. */
export type HfisDoctorNonBPJSParams = Pick<
  NonBpjsBookingParams,
  'tglRencanaBooking' | 'penjamin' | 'poliTujuan'
> & {
  data: NonBpjsPatientReply;
};

/** `HfisDoctorNonBPJS` -> `HpNonBPJS`: `data` is the tapped doctor (absent from the slot screen). */
export type HpNonBPJSParams = Pick<
  NonBpjsBookingParams,
  'tglRencanaBooking' | 'penjamin' | 'poliTujuan' | 'dataPasien' | 'noRM' | 'noSlot'
> & {
  data?: HfisDoctorItem;
};

/** `HpNonBPJS` -> `OtpNonBPJS`, and each resend between the pair: `data` is the last PIN reply. */
export type OtpNonBPJSParams = Pick<
  NonBpjsBookingParams,
  | 'dataPasien'
  | 'tglRencanaBooking'
  | 'poliTujuan'
  | 'noSlot'
  | 'penjamin'
  | 'dokterTujuan'
  | 'poliTujuanBpjs'
> & {
  data: PinRequestReply;
  noTelepon: string;
};

export type ReOtpNonBPJSParams = OtpNonBPJSParams;

// Road 4, non-BPJS new patient: tab "Pasien Baru" -> HfisDoctorNonBPJSNewPatient
// -> NewPatientNonBPJS -> NewPatientUploadNonBPJS -> HpNonBPJSNew
// -> OtpNewPatientNonBPJS <-> ReOtpNewPatientNonBPJS -> FinishNonBPJS.

/** Tab "Pasien Baru" -> `HfisDoctorNonBPJSNewPatient`: no `data`. */
export type HfisDoctorNonBPJSNewPatientParams = Pick<
  NonBpjsBookingParams,
  'tglRencanaBooking' | 'poliTujuan' | 'penjamin'
>;

/** The doctor picker -> `NewPatientNonBPJS`: `data` is the tapped doctor (absent from the slot screen). */
export type NewPatientNonBPJSParams = Pick<
  NonBpjsBookingParams,
  'tglRencanaBooking' | 'penjamin' | 'poliTujuan' | 'noSlot'
> & {
  data?: HfisDoctorItem;
};

/** `NewPatientNonBPJS` -> `NewPatientUploadNonBPJS`: the form keys and the doctor's codes. */
export type NewPatientUploadNonBPJSParams = NewPatientFormParams &
  Pick<
    NonBpjsBookingParams,
    'tglRencanaBooking' | 'poliTujuan' | 'penjamin' | 'noSlot' | 'kodeDokter' | 'kodePoli'
  >;

/** `NewPatientUploadNonBPJS` -> `HpNonBPJSNew`; `nama` upper-cased. */
export type HpNonBPJSNewParams = Pick<NewPatientFormParams, 'nik' | 'nama' | 'tglLahir'> &
  Pick<
    NonBpjsBookingParams,
    'tglRencanaBooking' | 'poliTujuan' | 'penjamin' | 'noSlot' | 'kodeDokter' | 'kodePoli'
  >;

/** `HpNonBPJSNew` -> `OtpNewPatientNonBPJS`, and each resend between the pair. */
export type OtpNewPatientNonBPJSParams = HpNonBPJSNewParams & {
  data: PinRequestReply;
  noTelepon: string;
};

export type ReOtpNewPatientNonBPJSParams = OtpNewPatientNonBPJSParams;

// The slot screens (no control a user reaches opens them).

/** `Slot` and `SlotNewPatient` take a BPJS record. */
export type SlotParams = Pick<
  BpjsBookingParams,
  'tglRencanaBooking' | 'noRM' | 'poliTujuan' | 'StatusKontrol' | 'dokterTujuan' | 'noSlot'
> & {
  dataBpjs: ReferralPayload;
};

/** `SlotNonBPJS`: `data` is a clinic item with a `kode`. */
export type SlotNonBPJSParams = Pick<
  NonBpjsBookingParams,
  'tglRencanaBooking' | 'penjamin' | 'noRM' | 'dataPasien'
> & {
  data: ClinicListItem;
};

/** `SlotNewPatientNonBPJS`, opened by the clinic picker of the new-patient slot road. */
export type SlotNewPatientNonBPJSParams = Pick<NonBpjsBookingParams, 'tglRencanaBooking' | 'penjamin'> & {
  data: ClinicListItem;
};

// The date, payer and clinic pickers (no control a user reaches opens the first of them).

/** `SelectSlotNonBPJS` -> `InsuranceList`: the chosen day. */
export type InsuranceListParams = Pick<NonBpjsBookingParams, 'tglRencanaBooking'>;

/** `InsuranceList` -> `ClinicsNew`: `data` is the chosen payer. */
export type ClinicsNewParams = Pick<NonBpjsBookingParams, 'tglRencanaBooking' | 'penjamin'> & {
  data: PayerListItem;
};

/** `Clinics`: `data` is expected to be the patients/mr-nonbpjs reply, whose patient goes on to the doctor picker. */
export type ClinicsParams = Pick<NonBpjsBookingParams, 'tglRencanaBooking' | 'penjamin'> & {
  data?: Partial<NonBpjsPatientReply>;
};

/** `HfisDoctor`, opened by the clinic picker: `data` is the chosen clinic. */
export type HfisDoctorParams = Pick<NonBpjsBookingParams, 'tglRencanaBooking' | 'penjamin' | 'dataPasien'> & {
  data: ClinicListItem;
};

/** `Finish` and `FinishNonBPJS`: the final registration's reply as received. */
export interface BookingProofParams {
  data: FinalRegistrationReply;
}
