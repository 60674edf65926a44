/** The process-wide request credentials, in memory only. */
export interface DeviceCredentials {
  Base: string;
  appId?: string;
  signature?: string;
  code?: unknown;
  apikey?: unknown;
}

export const credentials: DeviceCredentials = { Base: '' };

/** Sets `Base` and computes the start id, appId and its digest, before the first screen opens. */
export async function startCredentials(): Promise<void> {}
