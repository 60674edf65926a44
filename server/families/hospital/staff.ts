import type { Store } from '../../core/store';

// The medical staff as the information screens show them: specialties, the physicians of each (a
// physician who practises in a clinic is one of the doctors of clinics.ts), and their weekly hours,
// read from the same practice schedule that the booking roads offer.

import { localDate } from './dates';

export interface SpecialtyRow {
  kode: string;
  nama: string;
  jumlah: number;
}

export interface PhysicianRow {
  kode: string;
  nama_dokter: string;
  jabatan: string;
  jk: string;
  tempatLahir: string;
  tglLahir: string;
  kualifikasi: string;
}

export interface PracticeHoursRow {
  hari: string;
  mulai: string;
  selesai: string;
}

export function staffSchema(db: Store): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS specialties (kode TEXT PRIMARY KEY, nama TEXT NOT NULL, position INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS physicians (
      kode TEXT PRIMARY KEY, kodedokter INTEGER REFERENCES doctors(kodedokter),
      spesialis TEXT NOT NULL REFERENCES specialties(kode), nama_dokter TEXT NOT NULL, jabatan TEXT NOT NULL,
      jk TEXT NOT NULL, tempatLahir TEXT NOT NULL, tglLahir TEXT NOT NULL, kualifikasi TEXT NOT NULL
    );
  `);
}

const SPECIALTIES: [string, string][] = [
  ['PD', 'Penyakit Dalam'],
  ['AN', 'Anak'],
  ['JP', 'Jantung dan Pembuluh Darah'],
  ['MT', 'Mata'],
  ['SR', 'Saraf'],
  ['BD', 'Bedah'],
  ['KK', 'Kulit dan Kelamin'],
];

// staff id, practising doctor (or none yet), specialty, name (a practising doctor's comes from the
// schedule's own list), position, sex, birth place and date, qualification
const PHYSICIANS: [string, number | null, string, string | null, string, string, string, string, string][] = [
  [
    'EMP1201',
    31201,
    'PD',
    null,
    'Dokter Spesialis Penyakit Dalam',
    'Laki-laki',
    'Bandung',
    '1975-04-02',
    'Sp.PD',
  ],
  [
    'EMP1202',
    31202,
    'PD',
    null,
    'Konsultan Gastroenterologi',
    'Perempuan',
    'Garut',
    '1979-09-15',
    'Sp.PD-KGEH',
  ],
  [
    'EMP1203',
    31203,
    'PD',
    null,
    'Dokter Spesialis Penyakit Dalam',
    'Laki-laki',
    'Tasikmalaya',
    '1981-01-20',
    'Sp.PD',
  ],
  ['EMP1204', 31204, 'AN', null, 'Kepala SMF Anak', 'Perempuan', 'Cirebon', '1977-06-11', 'Sp.A'],
  [
    'EMP1209',
    null,
    'AN',
    'dr. Siti Rahmawati, Sp.A',
    'Dokter Spesialis Anak',
    'Perempuan',
    'Sumedang',
    '1988-12-03',
    'Sp.A',
  ],
  ['EMP1205', 31205, 'JP', null, 'Dokter Spesialis Jantung', 'Laki-laki', 'Bogor', '1980-03-08', 'Sp.JP'],
  ['EMP1206', 31206, 'MT', null, 'Dokter Spesialis Mata', 'Perempuan', 'Cianjur', '1983-10-27', 'Sp.M'],
  ['EMP1207', 31207, 'SR', null, 'Dokter Spesialis Saraf', 'Laki-laki', 'Sukabumi', '1976-08-19', 'Sp.N'],
  ['EMP1208', 31208, 'BD', null, 'Kepala SMF Bedah', 'Laki-laki', 'Subang', '1974-02-14', 'Sp.B'],
];

export function seedStaff(db: Store): void {
  const specialty = db.prepare('INSERT INTO specialties VALUES (?, ?, ?)');
  SPECIALTIES.forEach(([kode, nama], i) => specialty.run(kode, nama, i + 1));
  const physician = db.prepare(
    `INSERT INTO physicians SELECT ?, ?, ?, COALESCE(?, (SELECT namadokter FROM doctors WHERE kodedokter = ?)),
            ?, ?, ?, ?, ?`,
  );
  for (const [kode, kodedokter, spesialis, nama, ...rest] of PHYSICIANS) {
    physician.run(kode, kodedokter, spesialis, nama, kodedokter, ...rest);
  }
}

/** The specialties in the hospital's order, each with its number of physicians. */
export function specialties(db: Store): SpecialtyRow[] {
  return db
    .prepare(
      `SELECT s.kode, s.nama, COUNT(p.kode) AS jumlah FROM specialties s LEFT JOIN physicians p ON p.spesialis = s.kode
        GROUP BY s.kode ORDER BY s.position`,
    )
    .all() as SpecialtyRow[];
}

export function findSpecialty(db: Store, kode: string): { kode: string; nama: string } | undefined {
  return db.prepare('SELECT kode, nama FROM specialties WHERE kode = ?').get(kode) as
    | { kode: string; nama: string }
    | undefined;
}

export function physiciansOf(db: Store, spesialis: string): PhysicianRow[] {
  return db
    .prepare(
      `SELECT kode, nama_dokter, jabatan, jk, tempatLahir, tglLahir, kualifikasi FROM physicians
        WHERE spesialis = ? ORDER BY kode`,
    )
    .all(spesialis) as PhysicianRow[];
}

export function findPhysician(
  db: Store,
  kode: string,
): { kode: string; kodedokter: number | null } | undefined {
  return db.prepare('SELECT kode, kodedokter FROM physicians WHERE kode = ?').get(kode) as
    | { kode: string; kodedokter: number | null }
    | undefined;
}

const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

interface WeekRow {
  kodedokter: number;
  namadokter: string;
  ruangan: string;
  tanggal: string;
  jamMulai: string;
  jamSelesai: string;
}

/** Practice rows of the coming seven days (one of each weekday), with the room each is held in. */
function week(db: Store, where: string, value: string | number): WeekRow[] {
  return db
    .prepare(
      `SELECT s.kodedokter, d.namadokter, s.tanggal, s.jamMulai, s.jamSelesai,
              (SELECT h.nama FROM clinics h WHERE h.kode = s.kodepoli ORDER BY h.id LIMIT 1) AS ruangan
         FROM schedules s JOIN doctors d USING (kodedokter)
        WHERE ${where} = ? AND s.tanggal BETWEEN ? AND ?
        ORDER BY s.kodedokter, ruangan, s.tanggal`,
    )
    .all(value, localDate(0), localDate(6)) as WeekRow[];
}

/** The week as practice hours, Monday first, as a notice board lists it. */
function hoursOf(rows: WeekRow[]): PracticeHoursRow[] {
  const weekday = (r: WeekRow) => (new Date(`${r.tanggal}T12:00:00Z`).getUTCDay() + 6) % 7;
  return [...rows]
    .sort((a, b) => weekday(a) - weekday(b))
    .map((r) => ({
      hari: DAY_NAMES[(weekday(r) + 1) % 7],
      mulai: r.jamMulai,
      selesai: r.jamSelesai,
    }));
}

function groupBy<K>(rows: WeekRow[], key: (row: WeekRow) => K): [K, WeekRow[]][] {
  const groups = new Map<K, WeekRow[]>();
  for (const row of rows) groups.set(key(row), [...(groups.get(key(row)) ?? []), row]);
  return [...groups.entries()];
}

/** One practising doctor's week, room by room. */
export function doctorWeek(db: Store, kodedokter: number): { ruangan: string; jadwal: PracticeHoursRow[] }[] {
  return groupBy(week(db, 's.kodedokter', kodedokter), (r) => r.ruangan).map(([ruangan, rows]) => ({
    ruangan,
    jadwal: hoursOf(rows),
  }));
}

/** The doctors of one insurer clinic code with their week. */
export function clinicWeek(db: Store, kodepoli: string): { nama: string; jadwal: PracticeHoursRow[] }[] {
  return groupBy(week(db, 's.kodepoli', kodepoli), (r) => r.namadokter).map(([nama, rows]) => ({
    nama,
    jadwal: hoursOf(rows),
  }));
}

export interface DayDoctorRow {
  ruangan: string;
  nama: string;
  tanggal: string;
  mulai: string;
  selesai: string;
  jk: string;
}

/** The doctors practising on one day, with their room, hours and sex ("P" for a woman, else "L"). */
export function doctorsOfDay(db: Store, date: string): DayDoctorRow[] {
  return db
    .prepare(
      `SELECT (SELECT h.nama FROM clinics h WHERE h.kode = s.kodepoli ORDER BY h.id LIMIT 1) AS ruangan,
              d.namadokter AS nama, s.tanggal, s.jamMulai AS mulai, s.jamSelesai AS selesai,
              CASE WHEN p.jk = 'Perempuan' THEN 'P' ELSE 'L' END AS jk
         FROM schedules s JOIN doctors d USING (kodedokter)
         LEFT JOIN physicians p ON p.kodedokter = s.kodedokter
        WHERE s.tanggal = ?
        ORDER BY ruangan, s.jamMulai, d.namadokter`,
    )
    .all(date) as DayDoctorRow[];
}
