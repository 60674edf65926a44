/** A field an arm reads is missing: the request takes the failure path. */
export class MissingField extends Error {}

/** Index of the first listed code that matches (number by value, text only identical), or -1. */
export function matchCode(_code: unknown, _listed: readonly string[]): number {
  return -1;
}

/** Reads `object[key]`, throwing MissingField when the key is absent (null counts as present). */
export function need<T = unknown>(object: unknown, key: string): T {
  if (object === null || typeof object !== 'object' || !(key in object)) throw new MissingField(key);
  return (object as Record<string, unknown>)[key] as T;
}
