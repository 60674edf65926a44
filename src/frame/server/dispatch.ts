/** A field an arm reads is missing: the request takes the failure path. */
export class MissingField extends Error {
  constructor(readonly field: string) {
    super(`missing field ${field}`);
    this.name = 'MissingField';
  }
}

/** Whether a reply's code picks a listed code: a number by its value, a text only when identical. */
function matches(code: unknown, listed: string): boolean {
  if (typeof code === 'number') return listed.trim() !== '' && code === Number(listed);
  return typeof code === 'string' && code === listed;
}

/** Index of the first listed code that matches (number by value, text only identical), or -1. */
export function matchCode(code: unknown, listed: readonly string[]): number {
  return listed.findIndex((entry) => matches(code, entry));
}

/** Reads `object[key]`, throwing MissingField when the key is absent (null counts as present). */
export function need<T = unknown>(object: unknown, key: string): T {
  if (object === null || typeof object !== 'object' || !(key in object)) throw new MissingField(key);
  return (object as Record<string, unknown>)[key] as T;
}
