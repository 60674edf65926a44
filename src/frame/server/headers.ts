import { credentials } from './credentials';

/**
 * full: the nine headers; json: `Content-Type` "application/json"; jsonLower: the same with the
 * name spelled `Content-type` (dashboard paths); final: six headers; multipart; device: no Authorization.
 */
export type HeaderVariant = 'full' | 'json' | 'jsonLower' | 'final' | 'multipart' | 'device';

/** Whole seconds of the current minute's start, plus one from the 500th millisecond on. */
export function xTimestamp(now: Date): number {
  // Math.round takes a half upwards: from the 500th millisecond on the result is one more.
  return Math.round(now.getTime() / 1000) - now.getSeconds();
}

/** The app's identity headers of one request; DevicesLogin sends the start values instead. */
export interface AppIds {
  appId?: string;
  signature?: string;
}

const CONTENT_TYPE: Record<HeaderVariant, [string, string]> = {
  full: ['Content-type', 'application/json; charset=utf-8'],
  device: ['Content-type', 'application/json; charset=utf-8'],
  json: ['Content-Type', 'application/json'],
  jsonLower: ['Content-type', 'application/json'],
  final: ['Content-Type', 'application/json'],
  multipart: ['Content-type', 'multipart/form-data'],
};

/** A stored credential as header text: absent (and null) values send no header at all. */
function headerText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** The ordered header list of a variant, read from the current credentials. */
export function buildHeaders(
  variant: HeaderVariant,
  now: Date = new Date(),
  ids: AppIds = credentials,
): [string, string][] {
  const optional: [string, string | undefined][] = [
    ['Accept', 'application/json'],
    CONTENT_TYPE[variant],
    ['Authorization', variant === 'device' ? undefined : headerText(credentials.apikey)],
  ];
  if (variant !== 'final') {
    optional.push(
      ['Cache-Control', 'no-cache, no-store, must-revalidate'],
      ['Pragma', 'no-cache'],
      ['Expires', '0'],
    );
  }
  optional.push(
    ['X-app-id', ids.appId],
    ['X-app-signature', ids.signature],
    ['X-timestamp', String(xTimestamp(now))],
  );
  return optional.filter((header): header is [string, string] => header[1] !== undefined);
}
