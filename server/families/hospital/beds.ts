import type { Store } from '../../core/store';

// Inpatient beds: the care classes, the wards with their beds per class and medical-staff group, and
// the pictures of the wards. The class table is summed from the ward rows, so the two always agree.

export interface CareClassRow {
  kode: string;
  nama: string;
  kapasitas: number;
  tersedia: number;
  terisi: number;
}

export interface WardRow {
  koderuang: string;
  Ruangan: string;
  DeskKelas: string;
  KdKelas: string;
  namaruang: string;
  kodekelas: string;
  NamaSMF: string;
}

export interface WardBedCountsRow {
  namakelompokkelas: string;
  NamaSMF: string;
  kapasitas: number;
  tersedia: number;
  BeingPrefered: number;
  ListBookingPasien: number;
  KondisiBedRusak: number;
}

export function bedsSchema(db: Store): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS care_classes (
      kode TEXT PRIMARY KEY, nama TEXT NOT NULL, kodekelas TEXT NOT NULL, position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS wards (
      koderuang TEXT PRIMARY KEY, Ruangan TEXT NOT NULL, gedung TEXT NOT NULL, position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS ward_beds (
      koderuang TEXT NOT NULL REFERENCES wards(koderuang), kdKelas TEXT NOT NULL REFERENCES care_classes(kode),
      NamaSMF TEXT NOT NULL, kapasitas INTEGER NOT NULL, terisi INTEGER NOT NULL, rusak INTEGER NOT NULL,
      rencanaPulang INTEGER NOT NULL, reservasi INTEGER NOT NULL,
      PRIMARY KEY (koderuang, kdKelas, NamaSMF),
      CHECK (terisi >= 0 AND rusak >= 0 AND terisi + rusak <= kapasitas)
    );
    CREATE TABLE IF NOT EXISTS ward_pictures (
      id INTEGER PRIMARY KEY, koderuang TEXT, title TEXT NOT NULL, subtitle TEXT NOT NULL,
      colour_from TEXT NOT NULL, colour_to TEXT NOT NULL
    );
  `);
}

const CLASSES: [string, string, string][] = [
  ['VVIP', 'VVIP', 'K0'],
  ['VIP', 'VIP', 'K1'],
  ['KL1', 'KELAS I', 'K2'],
  ['KL2', 'KELAS II', 'K3'],
  ['KL3', 'KELAS III', 'K4'],
  ['ICU', 'ICU', 'K5'],
  // No beds yet: the ward is still being built, so the class opens nothing.
  ['ISO', 'ISOLASI', 'K6'],
];

const WARDS: [string, string, string][] = [
  ['R01', 'CEMPAKA', 'Gedung A'],
  ['R02', 'MAWAR', 'Gedung A'],
  ['R03', 'MELATI', 'Gedung B'],
  ['R04', 'ANGGREK', 'Gedung B'],
  ['R05', 'TERATAI', 'Gedung C'],
];

// ward, class, staff group, beds, occupied, under renovation, planned discharges, reservations
const BEDS: [string, string, string, number, number, number, number, number][] = [
  ['R01', 'VVIP', 'Penyakit Dalam', 4, 2, 0, 1, 0],
  ['R01', 'VIP', 'Penyakit Dalam', 8, 5, 1, 2, 1],
  ['R02', 'VIP', 'Bedah', 6, 6, 0, 1, 2],
  ['R02', 'KL1', 'Bedah', 10, 7, 0, 2, 1],
  ['R03', 'KL1', 'Anak', 12, 8, 2, 3, 0],
  ['R03', 'KL2', 'Anak', 16, 11, 0, 2, 2],
  ['R04', 'KL2', 'Penyakit Dalam', 20, 20, 0, 4, 3],
  ['R04', 'KL3', 'Penyakit Dalam', 24, 19, 1, 5, 2],
  ['R04', 'KL3', 'Saraf', 10, 6, 0, 1, 0],
  ['R05', 'KL3', 'Bedah', 18, 12, 2, 3, 1],
  ['R05', 'ICU', 'Intensif', 6, 5, 0, 0, 1],
];

// Inpatient pictures: ward R05 has none of its own, so the general ones stand in for it.
const PICTURES: [string | null, string, string, string, string][] = [
  [null, 'Rawat Inap RSUD Nagrasela', 'Kamar bersih dan nyaman', '#2E7D32', '#43A047'],
  [null, 'Ruang Perawatan', 'Perawat siaga 24 jam', '#00695C', '#26A69A'],
  [null, 'Fasilitas Rawat Inap', 'Tempat tidur elektrik', '#1565C0', '#42A5F5'],
  ['R01', 'Cempaka', 'Kamar VVIP dan VIP', '#6A1B9A', '#AB47BC'],
  ['R01', 'Cempaka', 'Ruang tunggu keluarga', '#4527A0', '#7E57C2'],
  ['R02', 'Mawar', 'Kamar bedah VIP', '#AD1457', '#EC407A'],
  ['R03', 'Melati', 'Kamar anak', '#EF6C00', '#FFA726'],
  ['R03', 'Melati', 'Ruang bermain', '#F9A825', '#FFEE58'],
  ['R04', 'Anggrek', 'Kamar kelas II dan III', '#00838F', '#26C6DA'],
];

export function seedBeds(db: Store): void {
  const klass = db.prepare('INSERT INTO care_classes VALUES (?, ?, ?, ?)');
  CLASSES.forEach(([kode, nama, kodekelas], i) => klass.run(kode, nama, kodekelas, i + 1));
  const ward = db.prepare('INSERT INTO wards VALUES (?, ?, ?, ?)');
  WARDS.forEach(([kode, nama, gedung], i) => ward.run(kode, nama, gedung, i + 1));
  const beds = db.prepare('INSERT INTO ward_beds VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  for (const row of BEDS) beds.run(...row);
  const picture = db.prepare(
    'INSERT INTO ward_pictures (koderuang, title, subtitle, colour_from, colour_to) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of PICTURES) picture.run(...row);
}

/** Free beds: those neither occupied nor under renovation. */
const FREE = 'kapasitas - terisi - rusak';

/** Every care class with its beds summed over the wards (a class without wards counts 0). */
export function careClasses(db: Store): CareClassRow[] {
  return db
    .prepare(
      `SELECT c.kode, c.nama, COALESCE(SUM(b.kapasitas), 0) AS kapasitas,
              COALESCE(SUM(b.${FREE}), 0) AS tersedia, COALESCE(SUM(b.terisi), 0) AS terisi
         FROM care_classes c LEFT JOIN ward_beds b ON b.kdKelas = c.kode
        GROUP BY c.kode ORDER BY c.position`,
    )
    .all() as CareClassRow[];
}

export function findCareClass(db: Store, kode: string): { kode: string; nama: string } | undefined {
  return db.prepare('SELECT kode, nama FROM care_classes WHERE kode = ?').get(kode) as
    | { kode: string; nama: string }
    | undefined;
}

/** The wards with beds of one class, grouped by building in the hospital's order. */
export function wardsOfClass(db: Store, kdKelas: string): { gedung: string; wards: WardRow[] }[] {
  const rows = db
    .prepare(
      `SELECT w.gedung, w.koderuang, w.Ruangan, c.nama AS DeskKelas, c.kode AS KdKelas,
              'RUANG ' || w.Ruangan AS namaruang, c.kodekelas, group_concat(b.NamaSMF, ', ') AS NamaSMF
         FROM ward_beds b JOIN wards w USING (koderuang) JOIN care_classes c ON c.kode = b.kdKelas
        WHERE b.kdKelas = ?
        GROUP BY w.koderuang ORDER BY w.position`,
    )
    .all(kdKelas) as (WardRow & { gedung: string })[];
  const groups: { gedung: string; wards: WardRow[] }[] = [];
  for (const { gedung, ...ward } of rows) {
    const last = groups[groups.length - 1];
    if (last?.gedung === gedung) last.wards.push(ward);
    else groups.push({ gedung, wards: [ward] });
  }
  return groups;
}

/**
 * The bed counts of one ward, one group per class of the ward with the asked class first; undefined
 * when the ward has no beds of that class.
 */
export function wardBedCounts(
  db: Store,
  koderuang: string,
  kdKelas: string,
): WardBedCountsRow[][] | undefined {
  const rows = db
    .prepare(
      `SELECT b.kdKelas, c.nama AS namakelompokkelas, b.NamaSMF, b.kapasitas,
              b.${FREE} AS tersedia, b.rencanaPulang AS BeingPrefered, b.reservasi AS ListBookingPasien,
              b.rusak AS KondisiBedRusak
         FROM ward_beds b JOIN care_classes c ON c.kode = b.kdKelas
        WHERE b.koderuang = ?
        ORDER BY b.kdKelas <> ?, c.position, b.NamaSMF`,
    )
    .all(koderuang, kdKelas) as (WardBedCountsRow & { kdKelas: string })[];
  if (!rows.some((r) => r.kdKelas === kdKelas)) return undefined;
  const groups = new Map<string, WardBedCountsRow[]>();
  for (const { kdKelas: klass, ...counts } of rows) {
    groups.set(klass, [...(groups.get(klass) ?? []), counts]);
  }
  return [...groups.values()];
}

export interface WardPictureRow {
  id: number;
  title: string;
  subtitle: string;
  colour_from: string;
  colour_to: string;
}

/** The pictures of one ward, or with `null` the general inpatient pictures. */
export function wardPictures(db: Store, koderuang: string | null): { id: number }[] {
  return db.prepare('SELECT id FROM ward_pictures WHERE koderuang IS ? ORDER BY id').all(koderuang) as {
    id: number;
  }[];
}

export function findWardPicture(db: Store, id: number): WardPictureRow | undefined {
  return db
    .prepare('SELECT id, title, subtitle, colour_from, colour_to FROM ward_pictures WHERE id = ?')
    .get(id) as WardPictureRow | undefined;
}

export function findWard(db: Store, koderuang: string): { koderuang: string } | undefined {
  return db.prepare('SELECT koderuang FROM wards WHERE koderuang = ?').get(koderuang) as
    | { koderuang: string }
    | undefined;
}
