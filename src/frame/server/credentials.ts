import Constants from 'expo-constants';

import { deviceInfo } from '../../platform/deviceInfo';
import { sha256Base64 } from '../../platform/sha256';
import { baseRefusal, resolveBase } from './base';
import { logFailure } from './log';
import { pageOrigin } from './pageOrigin';

/** The process-wide request credentials, in memory only. */
export interface DeviceCredentials {
  Base: string;
  appId?: string;
  signature?: string;
  code?: unknown;
  apikey?: unknown;
}

export const credentials: DeviceCredentials = { Base: '' };

/** The device's unique id, and the appId text with its digest, as computed when the app started. */
export interface StartIdentity {
  id: string;
  appId: string;
  signature: string;
}

let start: Promise<StartIdentity> | undefined;

async function computeStart(): Promise<StartIdentity> {
  const id = await deviceInfo.getUniqueId();
  const appId = `${deviceInfo.osName}/${id}`;
  return { id, appId, signature: await sha256Base64(appId) };
}

/** The start values; computed on first use, so a device call never runs without them. */
export function startIdentity(): Promise<StartIdentity> {
  start ??= computeStart().catch((error: unknown) => {
    // Without an id the device login still goes out (and is refused): the failure path renews later.
    start = undefined;
    logFailure('start identity', error instanceof Error ? error.name : 'error');
    return { id: '', appId: '', signature: '' };
  });
  return start;
}

/** Sets `Base` and computes the start id, appId and its digest, before the first screen opens. */
export async function startCredentials(): Promise<void> {
  credentials.Base = resolveBase(Constants.expoConfig?.extra?.base, pageOrigin());
  if (baseRefusal(credentials.Base) !== null) logFailure('base setting', 'refused');
  await startIdentity();
}

/** Back to the state of a fresh launch with `values` set; for tests, the app never calls it. */
export function resetCredentials(values: DeviceCredentials = { Base: '' }): void {
  for (const key of Object.keys(credentials) as (keyof DeviceCredentials)[]) delete credentials[key];
  Object.assign(credentials, values);
  start = undefined;
}
