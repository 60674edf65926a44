import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Store } from '../core/store';

import { pinKey } from '../core/keys';
import type { Family } from './types';
import { BadInput, envelope } from './types';
import { objectBody, text } from './validate';

// The SMS PIN of the non-BPJS roads. Each request issues a six-digit PIN and a random `secret` that
// is not derived from it; the app sends both back with the booking. Only a keyed digest of the PIN
// is kept, with a key that is not in the store (`pinKey`), so the store file alone gives no PIN
// away; neither the PIN nor the secret nor the phone number is ever written to a log. Requests are
// limited per phone and per device, so nobody can flood a phone or draw PINs until one fits.

/** How long a PIN stays valid. */
export const PIN_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong PINs accepted before the secret is locked; a new PIN has to be requested then. */
export const MAX_ATTEMPTS = 3;
/** PIN requests allowed in a sliding window, per phone number and per device. */
export const REQUEST_WINDOW_MS = 15 * 60 * 1000;
export const MAX_REQUESTS_PER_PHONE = 5;
export const MAX_REQUESTS_PER_DEVICE = 10;

/** Characters of the phone keypad; the app sends the number as typed. */
const PHONE = /^[0-9+\-*#(),./;N ]+$/;

function schema(db: Store): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS sms_pins (
      secret TEXT PRIMARY KEY, phone TEXT NOT NULL, pinDigest TEXT NOT NULL,
      expiresAt INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0,
      state TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'used', 'stale'))
    );
    CREATE INDEX IF NOT EXISTS sms_pins_phone ON sms_pins(phone, state);
    CREATE TABLE IF NOT EXISTS sms_requests (phone TEXT NOT NULL, deviceId TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS sms_requests_phone ON sms_requests(phone, at);
    CREATE INDEX IF NOT EXISTS sms_requests_device ON sms_requests(deviceId, at);
  `);
  pinKey(db); // made on the first start, beside the store
}

function digest(db: Store, secret: string, pin: string): Buffer {
  return createHmac('sha256', pinKey(db)).update(`${secret}:${pin}`).digest();
}

/**
 * Counts a PIN request of a phone from a device, or refuses it (400, with the wait) when either has
 * used up its requests of the window.
 */
function countRequest(db: Store, typed: string, deviceId: string, now: number): void {
  // One number however it is written ("0812-...", "+62812...").
  const phone = typed.replace(/[^0-9]/g, '').replace(/^62/, '0');
  const since = now - REQUEST_WINDOW_MS;
  db.prepare('DELETE FROM sms_requests WHERE at <= ?').run(since);
  const limits = [
    ['phone', phone, MAX_REQUESTS_PER_PHONE, 'nomor ini'],
    ['deviceId', deviceId, MAX_REQUESTS_PER_DEVICE, 'perangkat ini'],
  ] as const;
  for (const [column, value, max, what] of limits) {
    // `column` is one of two fixed names, never input.
    const used = db
      .prepare(`SELECT COUNT(*) AS n, MIN(at) AS first FROM sms_requests WHERE ${column} = ? AND at > ?`)
      .get(value, since) as { n: number; first: number | null };
    if (used.n >= max) {
      const minutes = Math.max(1, Math.ceil(((used.first ?? now) + REQUEST_WINDOW_MS - now) / 60000));
      throw new BadInput(
        `Permintaan kode PIN dari ${what} sudah terlalu sering, silakan coba lagi dalam ${minutes} menit`,
      );
    }
  }
  db.prepare('INSERT INTO sms_requests (phone, deviceId, at) VALUES (?, ?, ?)').run(phone, deviceId, now);
}

/** The phone number as the app typed it, or a refusal. */
function phoneOf(body: Record<string, unknown>, key: string): string {
  const phone = text(body, key, { max: 20 });
  const digits = phone.replace(/[^0-9]/g, '').length;
  if (!PHONE.test(phone) || digits < 9 || digits > 15) throw new BadInput('Nomor handphone tidak valid');
  return phone;
}

/** Issues a PIN for a phone; the phone's earlier open secret stops being valid. */
export function issuePin(
  db: Store,
  phone: string,
  now: number = Date.now(),
): { secret: string; pin: string } {
  const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const secret = randomBytes(24).toString('base64url');
  db.atomically(() => {
    db.prepare(`UPDATE sms_pins SET state = 'stale' WHERE phone = ? AND state = 'open'`).run(phone);
    db.prepare('INSERT INTO sms_pins (secret, phone, pinDigest, expiresAt) VALUES (?, ?, ?, ?)').run(
      secret,
      phone,
      digest(db, secret, pin).toString('hex'),
      now + PIN_LIFETIME_MS,
    );
  });
  return { secret, pin };
}

interface PinRow {
  secret: string;
  phone: string;
  pinDigest: string;
  expiresAt: number;
  attempts: number;
  state: 'open' | 'used' | 'stale';
}

/**
 * Checks a typed PIN against its secret and the phone it was sent to. Answers the refusal's message
 * (code 403), or null when the PIN is right. The refusal is returned, not thrown: the request's
 * transaction must keep the count of a wrong try. Consumes nothing (see `consumePin`).
 */
export function checkPin(
  db: Store,
  input: { secret: string; pin: string; phone: string },
  now: number = Date.now(),
): string | null {
  const row = db.prepare('SELECT * FROM sms_pins WHERE secret = ?').get(input.secret) as PinRow | undefined;
  if (!row || row.phone !== input.phone) return 'Kode PIN tidak valid, silakan kirim ulang kode PIN';
  if (row.state === 'used') return 'Kode PIN sudah digunakan';
  if (row.state === 'stale') return 'Kode PIN tidak berlaku lagi, gunakan kode PIN yang terakhir dikirim';
  if (row.attempts >= MAX_ATTEMPTS) return 'Terlalu banyak percobaan, silakan kirim ulang kode PIN';
  if (now > row.expiresAt) return 'Kode PIN sudah kedaluwarsa, silakan kirim ulang kode PIN';
  if (!timingSafeEqual(Buffer.from(row.pinDigest, 'hex'), digest(db, input.secret, input.pin))) {
    db.prepare('UPDATE sms_pins SET attempts = attempts + 1 WHERE secret = ?').run(input.secret);
    const left = MAX_ATTEMPTS - row.attempts - 1;
    return left > 0
      ? `Kode PIN salah, sisa ${left} kali percobaan`
      : 'Kode PIN salah, silakan kirim ulang kode PIN';
  }
  return null;
}

/** Marks a checked PIN as used, so the same secret books nothing more. */
export function consumePin(db: Store, secret: string): void {
  db.prepare(`UPDATE sms_pins SET state = 'used' WHERE secret = ?`).run(secret);
}

export const sms: Family = {
  name: 'sms',
  schema: [schema],
  routes: {
    'sms/verifyrequest': {
      method: 'POST',
      handle: ({ body, db, outbox, deviceId }) => {
        const phone = phoneOf(objectBody(body), 'noTelepon');
        countRequest(db, phone, deviceId ?? '', Date.now());
        const { secret, pin } = issuePin(db, phone);
        outbox.push({
          to: phone,
          text: `Kode PIN Kalvora Dovari Anda: ${pin}. Berlaku 5 menit. Jangan berikan kode ini kepada siapa pun.`,
        });
        return envelope(200, 'Kode PIN telah dikirim melalui SMS', { secret });
      },
    },
  },
};
