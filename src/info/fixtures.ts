// Replies and records of the information screens, for their tests and the controls walk.

/** The care classes of the bed monitor, some without a bed. */
export const bedClasses = [
  { kode: 'VIP', nama: 'VIP', kapasitas: '3', tersedia: 0, terisi: '03' },
  { kode: 'KL1', nama: 'KELAS I', kapasitas: 0, tersedia: 0, terisi: 0 },
  { kode: 'KL2', nama: 'KELAS II', kapasitas: '0', tersedia: 0, terisi: 0 },
  { kode: 'KL3', nama: 'KELAS III', tersedia: 0, terisi: 0 },
  { kode: 'ISO', nama: 'ISOLASI', kapasitas: 'banyak', tersedia: 0, terisi: 0 },
];

/** A ward of a care class, numbered. */
export const bedWard = (n: number) => ({
  koderuang: `R0${n}`,
  Ruangan: `RUANG ${n}`,
  DeskKelas: 'KELAS I',
  KdKelas: 'KL1',
  namaruang: `NAMA ${n}`,
  kodekelas: 'K2',
  NamaSMF: `SMF ${n}`,
});

/** A ward's bed count card. */
export const wardCard = (over: Record<string, unknown>) => ({
  namakelompokkelas: 'KELAS VIP',
  NamaSMF: 'Penyakit Dalam',
  kapasitas: 8,
  tersedia: 2,
  BeingPrefered: 1,
  ListBookingPasien: 0,
  KondisiBedRusak: 1,
  ...over,
});

/** A ward as the bed list hands it over. */
export const WARD = {
  Ket: 'KAMAR PERAWATAN CEMPAKA',
  koderuang: 'R01',
  KdKelas: 'VIP',
  Ruangan: 'CEMPAKA',
  DeskKelas: 'VIP',
  kodekelas: 'K1',
};

/** A specialty, a clinic and a clinic's week with doctors with and without hours. */
export const SPECIALTY = { kode: 'PD', nama: 'Penyakit Dalam', jumlah: 0 };
export const CLINIC = { nama: 'Poli Mata', kode: 'MTA' };
export const clinicWeek = [
  {
    nama: 'dr. Yuni',
    jadwal: [
      { hari: 'Senin', mulai: '08:00', selesai: '12:00' },
      { hari: 'Rabu', mulai: '10:00', selesai: '14:00' },
    ],
  },
  { nama: 'dr. Tanpa Jadwal' },
  { nama: 'dr. Kosong', jadwal: [] },
];

/** A physician of a specialty. */
export const physician = (jk: unknown) => ({
  kode: 'EMP1',
  nama_dokter: `dr. ${String(jk)}`,
  jabatan: 'Spesialis',
  jk,
});

/** The clinics whose quota a patient checks. */
export const quotaClinics = [
  { nama: 'POLI ANAK', kode: 'ANK' },
  { nama: 'POLI PENYAKIT DALAM', kode: 'PDL' },
];

/** A clinic's day: a slot with room and a full one. */
const daySlot = (NomorSlot: number, SisaKuota: number, hour: number) => ({
  NomorSlot,
  JamAwalPelayanan: `2026-12-28T${String(hour).padStart(2, '0')}:00:00`,
  JamAkhirPelayanan: `2026-12-28T${String(hour + 1).padStart(2, '0')}:00:00`,
  SisaKuota,
  Kuota: 10,
  NamaRuangan: 'POLI PENYAKIT DALAM',
});
export const DAY = {
  clinic: 'POLI PENYAKIT DALAM',
  number_of_quotas: 20,
  remaining_quotas: 0,
  number_of_registrations: 27,
  data: [daySlot(1, 4, 8), daySlot(2, 0, 9)],
};

/** Questions of the help pages. */
export const QUESTIONS = [
  { title: 'Cara mendaftar?', content: 'Pilih menu pendaftaran.' },
  { title: 'Kapan buka?', content: 'Setiap hari kerja.' },
];

/** Doctors on duty on a day. */
export const DAY_DOCTORS = [
  {
    ruangan: 'POLI ANAK',
    nama: 'dr. Lina',
    tanggal: '2027-01-04',
    mulai: '08:00',
    selesai: '12:00',
    jk: 'P',
  },
  {
    ruangan: 'POLI MATA',
    nama: 'dr. Yuni',
    tanggal: '2027-01-04',
    mulai: '10:00',
    selesai: '14:00',
    jk: 'Perempuan',
  },
];
