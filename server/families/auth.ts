import type { Store } from '../core/store';

import { appSignature, deviceOfAppId, newSecret, secretHash } from '../core/keys';
import { BadInput, type Family, type RequestContext } from './types';
import { objectBody, text } from './validate';

const TEXT_MAX = 200;

/** The device fields of a DevicesLogin / DevicesAuth body; `ip` and `mac` may be false while looked up. */
function deviceIdentity(ctx: RequestContext): { id: string; fields: Record<string, string | null> } {
  const body = objectBody(ctx.body);
  const id = text(body, 'id', { max: TEXT_MAX });
  const fields: Record<string, string | null> = {};
  for (const key of ['ip', 'mac']) {
    fields[key] = body[key] === false ? null : text(body, key, { optional: true, max: TEXT_MAX }) || null;
  }
  for (const key of ['serial', 'type', 'brand', 'manufacture', 'carrier']) {
    fields[key] = text(body, key, { optional: true, max: TEXT_MAX }) || null;
  }
  return { id, fields };
}

function rememberDevice(db: Store, id: string, fields: Record<string, string | null>): void {
  db.prepare(
    `INSERT INTO devices (id, ip, mac, serial, type, brand, manufacture, carrier, seen)
     VALUES (@id, @ip, @mac, @serial, @type, @brand, @manufacture, @carrier, @seen)
     ON CONFLICT(id) DO UPDATE SET ip = excluded.ip, mac = excluded.mac, serial = excluded.serial,
       type = excluded.type, brand = excluded.brand, manufacture = excluded.manufacture,
       carrier = excluded.carrier, seen = excluded.seen`,
  ).run({ id, ...fields, seen: Date.now() });
}

/** A refusal of the device call: a JSON object without a top-level `code`, so the app keeps what it has. */
const refusedCode = (): BadInput => new BadInput('Kode perangkat tidak valid', 401);

export const authFamily: Family = {
  name: 'a-u-t-h',
  schema: [
    (db) => {
      db.exec(`
      CREATE TABLE IF NOT EXISTS devices (
        id TEXT PRIMARY KEY, ip TEXT, mac TEXT, serial TEXT, type TEXT, brand TEXT,
        manufacture TEXT, carrier TEXT, seen INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS device_codes (
        code_hash TEXT PRIMARY KEY, device_id TEXT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
        issued INTEGER NOT NULL, used INTEGER);
      CREATE TABLE IF NOT EXISTS api_keys (
        key_hash TEXT PRIMARY KEY, device_id TEXT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
        issued INTEGER NOT NULL);`);
    },
  ],
  routes: {
    'a-u-t-h/DevicesLogin': {
      method: 'POST',
      open: true,
      handle(ctx) {
        const { id, fields } = deviceIdentity(ctx);
        rememberDevice(ctx.db, id, fields);
        const code = newSecret(16);
        // Several logins may run side by side (one renewal per failing screen): each code stays good once.
        ctx.db
          .prepare('INSERT INTO device_codes (code_hash, device_id, issued) VALUES (?, ?, ?)')
          .run(secretHash(code), id, Date.now());
        return { code };
      },
    },
    'a-u-t-h/DevicesAuth': {
      method: 'POST',
      open: true,
      handle(ctx) {
        const { id, fields } = deviceIdentity(ctx);
        const sent = text(objectBody(ctx.body), 'code', { optional: true, max: TEXT_MAX });
        if (sent === '') throw refusedCode();
        const taken = ctx.db
          .prepare('UPDATE device_codes SET used = ? WHERE code_hash = ? AND device_id = ? AND used IS NULL')
          .run(Date.now(), secretHash(sent), id);
        if (taken.changes !== 1) throw refusedCode();
        rememberDevice(ctx.db, id, fields);
        const key = newSecret(24);
        ctx.db
          .prepare('INSERT INTO api_keys (key_hash, device_id, issued) VALUES (?, ?, ?)')
          .run(secretHash(key), id, Date.now());
        return { code: key };
      },
    },
  },
};

/**
 * The device a request's credentials belong to: an API key this service issued, an `X-app-id`, and
 * an `X-app-signature` that is the Base64 SHA-256 of it; the key must have been issued to the device
 * the app id names. Anything else is refused with 401, which sends the app into credential renewal.
 */
export function checkCredentials(db: Store, headers: Record<string, string>): string {
  const key = headers['authorization'] ?? '';
  const appId = headers['x-app-id'] ?? '';
  const signature = headers['x-app-signature'] ?? '';
  if (key === '') throw new BadInput('Akses ditolak: API key tidak ada', 401);
  if (appId === '' || signature !== appSignature(appId))
    throw new BadInput('Akses ditolak: tanda tangan aplikasi tidak valid', 401);
  const row = db.prepare('SELECT device_id FROM api_keys WHERE key_hash = ?').get(secretHash(key)) as
    | { device_id: string }
    | undefined;
  if (!row || row.device_id !== deviceOfAppId(appId))
    throw new BadInput('Akses ditolak: API key tidak valid', 401);
  return row.device_id;
}
