// Small history replies for the screen tests: bookings as the server describes them.
import type { BookingRecord } from '../registration/params';
import type { HistoryLookupParams, ReprintParams } from './params';

export function historyBooking(extra: Partial<BookingRecord> = {}): BookingRecord {
  return {
    KodeBooking: 'Q7M2X9PA',
    TglRencanaBooking: '2027-01-20',
    NoCM: '123456',
    NamaPeserta: 'BUDI SANTOSO',
    TglLahirPeserta: '1990-01-31',
    JenisKelamin: 'L',
    Alamat: 'Jl. Merdeka No. 12',
    Kelurahan: 'Sukamaju',
    Kecamatan: 'Nagrasela Tengah',
    Kota: 'Kota Nagrasela',
    NamaRuangan: 'Poli Penyakit Dalam',
    KdDiagnosaRujukan: 'K29.7',
    DiagnosaRujukan: 'GASTRITIS, UNSPECIFIED',
    StatusCheckIn: 'B',
    StatusKontrol: 0,
    JenisPasien: 'BPJS Kesehatan',
    KdKelompokPasien: null,
    ...extra,
  };
}

export function historyReply(bookings: BookingRecord[], code: number | string = 200) {
  return { metaData: { code, message: 'Data Ditemukan' }, response: { dataBooking: bookings } };
}

/** The record the look-up hands to its check and to History: one booking, found by medical record. */
export const lookupParams = (): HistoryLookupParams => ({
  data: { dataBooking: [historyBooking()] },
  rm: '123456',
  telepon: '0812345678',
  nik: '',
});

/** A booking as the details screen hands it to its proof. */
export const reprintParams = (extra: Partial<ReprintParams> = {}): ReprintParams => ({
  KodeBooking: 'Q7M2X9PA',
  NamaPeserta: 'SITI / NUR',
  JenisPasien: 'Umum',
  NoCM: '345678',
  TglRencanaBooking: '2027-01-05',
  NamaRuangan: 'POLI MATA',
  DiagnosaRujukan: 'MYOPIA',
  KdKelompokPasien: '14',
  DataAntrian: { display_no_antrian: 'MT-012' },
  ...extra,
});
