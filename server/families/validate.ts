import { BadInput } from './types';

/** The JSON body as an object, or a refusal. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new BadInput('Body harus berupa objek JSON');
  return body as Record<string, unknown>;
}

/** A required text field (numbers are taken as their decimal text). */
export function text(
  body: Record<string, unknown>,
  key: string,
  opts: { optional?: boolean; max?: number } = {},
): string {
  const v = body[key];
  if (v === undefined || v === null || v === '') {
    if (opts.optional) return '';
    throw new BadInput(`${key} wajib diisi`);
  }
  if (typeof v !== 'string' && typeof v !== 'number') throw new BadInput(`${key} tidak valid`);
  const s = String(v);
  if (s.length > (opts.max ?? 500)) throw new BadInput(`${key} terlalu panjang`);
  return s;
}

/** A required "YYYY-MM-DD" date that exists on the calendar. */
export function date(body: Record<string, unknown>, key: string): string {
  const s = text(body, key);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) throw new BadInput(`${key} harus berformat YYYY-MM-DD`);
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  if (d.getUTCMonth() !== +m[2] - 1) throw new BadInput(`${key} bukan tanggal yang valid`);
  return s;
}
