// Small history replies for the screen tests: bookings as the server describes them.
import type { BookingRecord } from '../registration/params';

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
