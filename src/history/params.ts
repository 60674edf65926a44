// Route-parameter records of the history road. Bookings travel exactly as the history reply gave
// them; the records name the fields the screens read and let the rest pass through untouched.
import type { BookingRecord, ServerCode } from '../registration/params';

/** `response` of "patients/ServiceHistory/mr" and ".../nic": the bookings, the first the latest. */
export interface ServiceHistoryReply {
  dataBooking: BookingRecord[];
  [key: string]: unknown;
}

/** `Riwayat` -> `HistoryOtp` -> `History`: the look-up's reply and both identifier texts. */
export interface HistoryLookupParams {
  data: ServiceHistoryReply;
  rm: string;
  telepon: string;
  nik: string;
}

/** `History` -> `HistoryDetailPatient`: the re-query's `response`, passed on unread. */
export interface BookingListParams {
  data: unknown;
}

/** `History` / `HistoryDetailPatient` -> `HistoryDetails`: one booking as the reply gave it. */
export interface BookingDetailParams {
  data: BookingRecord;
}

/** `response` of "app-users/QueueNumber": the queue number as the clinic shows it. */
export interface QueueNumberReply {
  display_no_antrian?: ServerCode | null;
  [key: string]: unknown;
}

/** `HistoryDetails` -> `ReprintFinish`: the booking's values, copied unchanged, and the queue reply. */
export interface ReprintParams {
  KodeBooking: BookingRecord['KodeBooking'];
  NamaPeserta: BookingRecord['NamaPeserta'];
  JenisPasien: BookingRecord['JenisPasien'];
  NoCM: BookingRecord['NoCM'];
  TglRencanaBooking: BookingRecord['TglRencanaBooking'];
  NamaRuangan: BookingRecord['NamaRuangan'];
  DiagnosaRujukan: BookingRecord['DiagnosaRujukan'];
  KdKelompokPasien: BookingRecord['KdKelompokPasien'];
  /** Absent when a reply that is not refused carries no `response`. */
  DataAntrian?: QueueNumberReply | null;
}
