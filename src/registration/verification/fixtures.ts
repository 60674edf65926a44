// Road records as the earlier screens hand them over, for the tests of this folder.
import type {
  BookingRecord,
  HfisDoctorItem,
  HpNonBPJSParams,
  NewPatientNonBPJSParams,
  NewPatientParams,
  NewPatientUploadNonBPJSParams,
  NewPatientUploadParams,
  NonBpjsPatient,
  OtpNewPatientNonBPJSParams,
  OtpNewPatientParams,
  OtpNonBPJSParams,
  OtpParams,
  ReferralPayload,
} from '../params';

/**
 * A function rather than a constant: each call builds new nested objects, so a test can change a
 * card number or delete a key without touching other tests. The names are in mixed case so that
 * upper-casing shows.
 */
export const referralPayload = (): ReferralPayload => ({
  rujukan: {
    noKunjungan: '0112R0010526B000101',
    tglKunjungan: '2026-05-10',
    peserta: {
      noKartu: '0001234567801',
      nama: 'Budi Santoso',
      nik: '3276011203850001',
      tglLahir: '1985-03-12',
      pisa: '1',
      hakKelas: { kode: '2', keterangan: 'KELAS II' },
      jenisPeserta: { kode: '1', keterangan: 'PEKERJA PENERIMA UPAH' },
    },
    provPerujuk: { kode: '0112R001', nama: 'Puskesmas Sukamaju' },
    diagnosa: { kode: 'K29.7', nama: 'Gastritis, unspecified' },
    poliRujukan: { kode: 'INT', nama: 'PENYAKIT DALAM' },
  },
  asalFaskes: '1',
});

/**
 * The secret sits at `response.secret`, the path the body builder follows from `data`.
 */
export const pinReply = (secret = 'secret-1') => ({
  metaData: { code: 200, message: 'Kode PIN telah dikirim melalui SMS' },
  response: { secret },
});

/**
 * The control letter holds 0 and null on purpose: both are falsy, yet both must reach the final
 * body.
 */
export const otpParams = (): OtpParams => ({
  noTelepon: '081234567801',
  dataBpjsNext: referralPayload(),
  tglRencanaBooking: '2026-05-20',
  noRM: '123456',
  poliTujuan: 101,
  StatusKontrol: { statusKontrol: 0, nomorSurat: null },
  dokterTujuan: 31201,
});

/**
 * `nama` differs from the referral's participant name, so a test can tell which of the two was
 * used.
 */
export const otpNewPatientParams = (): OtpNewPatientParams => ({
  noTelepon: '081234567805',
  dataBpjsNext: referralPayload(),
  tglRencanaBooking: '2026-05-20',
  poliTujuan: 103,
  nama: 'RIZKY RAMADHAN',
  dokterTujuan: 31204,
});

/**
 * The null card number makes `IdAsuransi` null in the body, as opposed to leaving the key out.
 */
export const nonBpjsPatient = (): NonBpjsPatient => ({
  nama: 'Sri Wahyuni',
  tempatLahir: 'Nagrasela',
  tglLahir: '1972-11-30',
  alamat: 'Jl. Kenanga No. 3',
  noRM: '234567',
  nik: '3276013011720002',
  noKartuBPJS: null,
});

/**
 * `kodedokter` and `kodepoli` are the two fields that `toOtpNonBPJS` takes over as `dokterTujuan`
 * and `poliTujuanBpjs`.
 */
export const doctorItem = (): HfisDoctorItem => ({
  kodedokter: 31201,
  namadokter: 'dr. Andi Wijaya, Sp.PD',
  kodepoli: 'INT',
  namapoli: 'PENYAKIT DALAM',
});

/** What the doctor picker hands `HpNonBPJS`. */
export const hpNonBpjsParams = (): HpNonBPJSParams => ({
  data: doctorItem(),
  tglRencanaBooking: '2026-05-20',
  penjamin: 'UMUM',
  poliTujuan: 'PDL',
  dataPasien: nonBpjsPatient(),
});

/**
 * Equals what `toOtpNonBPJS` makes of `hpNonBpjsParams()` with this phone number and `pinReply()`,
 * so a change to one of these records has to be mirrored in the others.
 */
export const otpNonBpjsParams = (): OtpNonBPJSParams => ({
  dataPasien: nonBpjsPatient(),
  data: pinReply(),
  noTelepon: '081234567802',
  tglRencanaBooking: '2026-05-20',
  poliTujuan: 'PDL',
  penjamin: 'UMUM',
  dokterTujuan: 31201,
  poliTujuanBpjs: 'INT',
});

/**
 * `nama` stays in lower case here, although `toOtpNewPatientNonBPJS` would upper-case it, so the
 * body builder's own upper-casing becomes visible.
 */
export const otpNewPatientNonBpjsParams = (): OtpNewPatientNonBPJSParams => ({
  tglLahir: '2000-02-22',
  nik: '3276012202000099',
  nama: 'nur aini',
  data: pinReply(),
  noTelepon: '081234567899',
  tglRencanaBooking: '2026-05-20',
  poliTujuan: 'ANK',
  penjamin: 'UMUM',
  kodeDokter: 31204,
  kodePoli: 'ANA',
});

/**
 * `extra` is spread last and wins: `booking({ NoAntrian: 8 })` changes the queue number and keeps
 * the rest.
 */
export const booking = (extra: Partial<BookingRecord> = {}): BookingRecord => ({
  KodeBooking: 'BKQ7M2X9PA',
  TglRencanaBooking: '2026-05-20',
  NoCM: '123456',
  NamaPeserta: 'BUDI SANTOSO',
  JenisPasien: 'BPJS Kesehatan',
  NamaRuangan: 'POLI PENYAKIT DALAM',
  DiagnosaRujukan: 'GASTRITIS, UNSPECIFIED',
  NoAntrian: 7,
  ...extra,
});

/** The new patient's form records: a BPJS referral or a non-BPJS payer, before the form is filled. */
export const newPatientParams = (nik: string | null = '3276011203850001'): NewPatientParams => {
  // The payload is new on each call, so writing to it affects this record alone. Passing null for
  // `nik` is not replaced by the default, and `toNewPatientUpload` then takes the typed NIK.
  const dataBpjs = referralPayload();
  dataBpjs.rujukan.peserta.nik = nik;
  dataBpjs.rujukan.peserta.nama = 'Budi Santoso';
  return { dataBpjs, tglRencanaBooking: '2026-05-20', poliTujuan: 103, dokterTujuan: 31204 };
};
/**
 * Without a doctor the `data` key is missing altogether, not undefined;
 * `toNewPatientUploadNonBPJS` then hands on neither `kodeDokter` nor `kodePoli`.
 */
export const newPatientNonBpjsParams = (withDoctor = true): NewPatientNonBPJSParams => ({
  ...(withDoctor ? { data: doctorItem() } : {}),
  tglRencanaBooking: '2026-05-20',
  penjamin: 'UMUM',
  poliTujuan: 'ANK',
});

/** What the form hands to the upload screens once filled. */
export const uploadForm = {
  nik: '3276012202000099',
  nama: 'nur aini',
  tempatLahir: 'nagrasela',
  tglLahir: '2000-02-22',
  alamat: 'jl. melati 5',
  provinsi: 'jawa barat',
  kabupaten: 'nagrasela',
  kecamatan: 'kota lama',
  kelurahan: 'sukamaju',
  rt: '003',
  rw: '007',
  jenisKelamin: 'P' as const,
};
/**
 * Spreading copies the flat form values, so changing the returned record leaves the shared
 * `uploadForm` intact. Its NIK is the form's, which differs from the one inside `dataBpjs`.
 */
export const newPatientUploadParams = (): NewPatientUploadParams => ({
  ...uploadForm,
  tglRencanaBooking: '2026-05-20',
  dataBpjs: referralPayload(),
  poliTujuan: 103,
  dokterTujuan: 31204,
});
/**
 * Carries the doctor as two codes, the same 31201 and 'INT' that `doctorItem()` holds, since the
 * full row is not handed past the form.
 */
export const newPatientUploadNonBpjsParams = (): NewPatientUploadNonBPJSParams => ({
  ...uploadForm,
  tglRencanaBooking: '2026-05-20',
  poliTujuan: 'ANK',
  penjamin: 'UMUM',
  kodeDokter: 31201,
  kodePoli: 'INT',
});
