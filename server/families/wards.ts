import { bannerOf } from '../core/pictures';
import {
  careClasses,
  findCareClass,
  findWard,
  findWardPicture,
  wardBedCounts,
  wardPictures,
  wardsOfClass,
} from './hospital';
import type { Family, RequestContext } from './types';
import { envelope } from './types';
import { objectBody, text } from './validate';

/**
 * Nine digits at most keep the id an exact integer after `Number`: `dashboard/inpatient/12.png`
 * gives 12, while `12.jpg` or a deeper path does not match.
 */
const PICTURE_PATH = /^dashboard\/inpatient\/(\d{1,9})\.png$/;

// The ward detail's carousel stretches each picture to its slide, 200 high and 79 % of the window
// wide: 1.42 : 1 to 1.7 : 1 on phones 360 to 430 wide, 1.63 : 1 at 412. Drawn at 1.6 : 1, a picture
// keeps the shape of its text and circles (drawn in the banners' 2.3 : 1, they were squeezed by a third).
const WARD_PICTURE_SIZE = { width: 640, height: 400 };

function pictureList(ctx: RequestContext, ids: { id: number }[]): { url: string }[] {
  // Absolute on the request's own origin: the app loads each picture by its address alone.
  const origin = ctx.origin ?? '';
  return ids.map(({ id }) => ({ url: `${origin}/kalvora-rest/dashboard/inpatient/${id}.png` }));
}

/**
 * Both fields are required: a body without `kdKelas` is refused even for the picture route, which
 * uses only `koderuang`.
 */
function wardAndClass(ctx: RequestContext): { koderuang: string; kdKelas: string } {
  const body = objectBody(ctx.body);
  return { koderuang: text(body, 'kdRuangan', { max: 20 }), kdKelas: text(body, 'kdKelas', { max: 20 }) };
}

/** Inpatient beds ("bed-monitor") and the pictures of the wards ("dashboard"). */
export const wards: Family = {
  name: 'wards',
  routes: {
    'bed-monitor/ClassTreatment': {
      method: 'GET',
      handle: (ctx) => envelope(200, 'OK', careClasses(ctx.db)),
    },
    'bed-monitor/info': {
      method: 'POST',
      handle(ctx) {
        // The class code travels under the ward's key, as the hospital's service names it.
        const kode = text(objectBody(ctx.body), 'kdRuangan', { max: 20 });
        const klass = findCareClass(ctx.db, kode);
        if (!klass) return envelope(404, 'Kelas perawatan tidak ditemukan');
        const groups = wardsOfClass(ctx.db, kode);
        if (groups.length === 0) return envelope(404, `Belum ada ruang rawat ${klass.nama}`);
        return envelope(
          200,
          'OK',
          groups.map((g) => ({ gedung: g.gedung, KelasPelayanan: g.wards })),
        );
      },
    },
    'bed-monitor/infoRoom': {
      method: 'POST',
      handle(ctx) {
        const { koderuang, kdKelas } = wardAndClass(ctx);
        const groups = wardBedCounts(ctx.db, koderuang, kdKelas);
        // An empty array is truthy, so an empty result still answers 200 with an empty list.
        if (!groups) return envelope(404, 'Data ruang rawat tidak ditemukan');
        return envelope(
          200,
          'OK',
          groups.map((KelasPelayanan) => ({ KelasPelayanan })),
        );
      },
    },
    'dashboard/InpatientRooms': {
      method: 'POST',
      handle(ctx) {
        const { koderuang } = wardAndClass(ctx);
        if (!findWard(ctx.db, koderuang)) return envelope(404, 'Ruang rawat tidak ditemukan');
        return envelope(200, 'OK', pictureList(ctx, wardPictures(ctx.db, koderuang)));
      },
    },
    'dashboard/InpatientNoRooms': {
      method: 'GET',
      handle: (ctx) => envelope(200, 'OK', pictureList(ctx, wardPictures(ctx.db, null))),
    },
  },
  asset(path, db) {
    const m = PICTURE_PATH.exec(path);
    if (!m) return undefined;
    const row = findWardPicture(db, Number(m[1]));
    if (!row) return undefined;
    return { type: 'image/png', data: bannerOf(row, WARD_PICTURE_SIZE) };
  },
};
