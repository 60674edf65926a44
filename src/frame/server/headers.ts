/**
 * full: the nine headers; json: `Content-Type` "application/json"; jsonLower: the same with the
 * name spelled `Content-type` (dashboard paths); final: six headers; multipart; device: no Authorization.
 */
export type HeaderVariant = 'full' | 'json' | 'jsonLower' | 'final' | 'multipart' | 'device';

/** Whole seconds of the current minute's start, plus one from the 500th millisecond on. */
export function xTimestamp(now: Date): number {
  return Math.round(now.getTime() / 1000) - now.getSeconds();
}

/** The ordered header list of a variant, read from the current credentials. */
export function buildHeaders(_variant: HeaderVariant, _now: Date = new Date()): [string, string][] {
  return [];
}
