// The records that pass between the information screens, keys as the hospital's service spells them.

/** One care class of bed-monitor/ClassTreatment. */
export interface CareClassItem {
  kode?: string;
  nama?: unknown;
  kapasitas?: unknown;
  tersedia?: unknown;
  terisi?: unknown;
}

/** One ward of bed-monitor/info, inside its group's `KelasPelayanan`. */
export interface WardItem {
  koderuang?: unknown;
  Ruangan?: unknown;
  DeskKelas?: unknown;
  KdKelas?: unknown;
  namaruang?: unknown;
  kodekelas?: unknown;
  NamaSMF?: unknown;
}

/** `Bed` -> `BedDetail`. */
export interface CareClassParams {
  data: CareClassItem;
  Ket: string;
}

/** `BedDetail` -> `BedRoomDetail`. */
export interface WardParams {
  Ruangan: unknown;
  DeskKelas: unknown;
  Ket: string;
  koderuang: unknown;
  KdKelas: unknown;
  kodekelas: unknown;
}

/** One specialty of referen/specialist. */
export interface SpecialtyListItem {
  kode?: unknown;
  nama?: unknown;
  jumlah?: unknown;
}

/** One doctor of referen/physicians. */
export interface PhysicianListItem {
  kode?: unknown;
  nama_dokter?: unknown;
  jabatan?: unknown;
  jk?: unknown;
  tempatLahir?: unknown;
  tglLahir?: unknown;
  kualifikasi?: unknown;
}

/** `SpecialtyListTab` -> `DoctorDetail`. */
export interface DoctorDetailParams {
  data: SpecialtyListItem;
  Ket: unknown;
}

/** `DoctorDetail` -> `DoctorDetailProfile`. */
export interface DoctorProfileParams {
  data: PhysicianListItem;
}

/** One clinic of referen/ListClinics. */
export interface ClinicListItem {
  nama?: unknown;
  kode?: unknown;
}

/** The `ClinicSchedule` page -> `PoliSchedule`. */
export interface ClinicScheduleParams {
  data: ClinicListItem;
  ket: string;
}

/** The route record of the quota detail and the slot lists. */
export interface SlotDayParams {
  /** The clinic's code, sent as `KdRuangan`. */
  poliTujuan?: unknown;
  /** "YYYY-MM-DD", sent as `TglRencanaBooking` and shown. */
  tglRencanaBooking?: string;
}

/** `ServiceDetail`: one service as a card. */
export interface ServiceDetailParams {
  data: {
    title?: unknown;
    isi?: unknown;
    /** A picture's address; a missing key and a null count alike, an empty text is an address. */
    url?: string | null;
  };
}

/** `PriceList` -> `PriceListDetail` and `PriceListDetailOutpatient`: one rate group. */
export interface RateGroupParams {
  kode?: unknown;
  Ket?: unknown;
}

/** `PriceListDetail` -> `PriceListDetailInpatient`: one care class of the inpatient rates. */
export interface RateClassParams {
  kode?: unknown;
  Ket: string;
  kodeClass?: unknown;
}
