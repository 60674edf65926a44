import type { Store } from './store';
import { hash, randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';

/** A fresh random credential (device code or API key) as text. */
export function newSecret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** What the store keeps of a credential: its digest, so a copied store file leaks no working key. */
export function secretHash(secret: string): string {
  return hash('sha256', secret, 'hex');
}

/** Base64 of the SHA-256 digest of the app id, as the app signs its requests. */
export function appSignature(appId: string): string {
  return hash('sha256', appId, 'base64');
}

/** The device id within an app id "<os>/<device id>"; an id without the OS part stands as it is. */
export function deviceOfAppId(appId: string): string {
  const slash = appId.indexOf('/');
  return slash < 0 ? appId : appId.slice(slash + 1);
}

/** Environment setting that supplies the PIN digest key (32 characters or more) instead of a key file. */
export const PIN_KEY_ENV = 'KALVORA_PIN_KEY';

const pinKeys = new WeakMap<Store, Buffer>();

/**
 * The key of the PIN digests, which must never be inside the store: a copied store file then tells
 * no PIN. It comes from `KALVORA_PIN_KEY` when set, else from a key file beside the store
 * ("<store>.pin-key", made on first use, readable by the owner only); a store in memory gets a key
 * that lives as long as the process.
 */
export function pinKey(db: Store, env: NodeJS.ProcessEnv = process.env): Buffer {
  const known = pinKeys.get(db);
  if (known) return known;
  let key: Buffer;
  const setting = env[PIN_KEY_ENV];
  if (setting !== undefined && setting !== '') {
    if (setting.length < 32) throw new Error(`${PIN_KEY_ENV} must hold at least 32 characters`);
    key = Buffer.from(setting, 'utf8');
  } else if (db.memory) {
    key = randomBytes(32);
  } else {
    key = keyFile(`${db.name}.pin-key`);
  }
  pinKeys.set(db, key);
  return key;
}

function keyFile(path: string): Buffer {
  try {
    writeFileSync(path, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const text = readFileSync(path, 'utf8').trim();
  if (/^[0-9a-f]{64}$/.test(text)) return Buffer.from(text, 'hex');
  // Cut short while it was first written: a new key only retires the PINs still open.
  const fresh = randomBytes(32);
  writeFileSync(path, fresh.toString('hex'), { mode: 0o600 });
  chmodSync(path, 0o600);
  return fresh;
}
