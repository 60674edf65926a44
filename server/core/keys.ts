import { createHash, randomBytes } from 'node:crypto';

/** A fresh random credential (device code or API key) as text. */
export function newSecret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** What the store keeps of a credential: its digest, so a copied store file leaks no working key. */
export function secretHash(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** Base64 of the SHA-256 digest of the app id, as the app signs its requests. */
export function appSignature(appId: string): string {
  return createHash('sha256').update(appId, 'utf8').digest('base64');
}

/** The device id within an app id "<os>/<device id>"; an id without the OS part stands as it is. */
export function deviceOfAppId(appId: string): string {
  const slash = appId.indexOf('/');
  return slash < 0 ? appId : appId.slice(slash + 1);
}
