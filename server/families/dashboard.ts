/*
 * Keeps a small ordered set of banners in the database and serves them in two steps: the route
 * lists picture addresses, and the asset method turns such an address back into a row and its PNG.
 * The two sides share the row id and the shape of the address, so a change to one must be made in
 * the other.
 */
import { bannerOf } from '../core/pictures';
import { envelope, type Family } from './types';

interface BannerRow {
  id: number;
  title: string;
  subtitle: string;
  colour_from: string;
  colour_to: string;
}

const SEED: Omit<BannerRow, 'id'>[] = [
  {
    title: 'RSUD Nagrasela',
    subtitle: 'Melayani dengan sepenuh hati',
    colour_from: '#2E7D32',
    colour_to: '#43A047',
  },
  {
    title: 'Daftar Online',
    subtitle: 'Pendaftaran rawat jalan dari rumah',
    colour_from: '#00695C',
    colour_to: '#0288D1',
  },
  {
    title: 'Jadwal Dokter',
    subtitle: 'Cek jadwal pelayanan poliklinik',
    colour_from: '#1565C0',
    colour_to: '#5E35B1',
  },
  {
    title: 'Antrean',
    subtitle: 'Pantau antrean poliklinik dan apotek',
    colour_from: '#EF6C00',
    colour_to: '#F9A825',
  },
];

/**
 * One to nine digits keep the captured id an exact integer for Number: banner/12.png yields 12,
 * while a ten-digit id does not match. The pattern starts after the kalvora-rest/ prefix that the
 * listed addresses carry.
 */
const BANNER_PATH = /^dashboard\/banner\/(\d{1,9})\.png$/;

export const dashboardFamily: Family = {
  name: 'dashboard',
  schema: [
    (db) => {
      db.exec(`CREATE TABLE IF NOT EXISTS banners (
      id INTEGER PRIMARY KEY, title TEXT NOT NULL, subtitle TEXT NOT NULL,
      colour_from TEXT NOT NULL, colour_to TEXT NOT NULL, position INTEGER NOT NULL)`);
    },
  ],
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO banners (title, subtitle, colour_from, colour_to, position) VALUES (?, ?, ?, ?, ?)',
    );
    // The order of SEED becomes the order shown: index 0 is stored as position 1, the last of the
    // four as 4.
    SEED.forEach((b, i) => insert.run(b.title, b.subtitle, b.colour_from, b.colour_to, i + 1));
  },
  routes: {
    'dashboard/new-home': {
      method: 'GET',
      handle(ctx) {
        const rows = ctx.db.prepare('SELECT id FROM banners ORDER BY position, id').all() as { id: number }[];
        // Absolute on the request's own origin: the app loads each picture by its address alone.
        const origin = ctx.origin ?? '';
        return envelope(
          200,
          'OK',
          rows.map((r) => ({ url: `${origin}/kalvora-rest/dashboard/banner/${r.id}.png` })),
        );
      },
    },
  },
  asset(path, db) {
    const m = BANNER_PATH.exec(path);
    if (!m) return undefined;
    const row = db
      .prepare('SELECT id, title, subtitle, colour_from, colour_to FROM banners WHERE id = ?')
      .get(Number(m[1])) as BannerRow | undefined;
    if (!row) return undefined;
    return { type: 'image/png', data: bannerOf(row) };
  },
};
