// The stack operations as pure functions of the entries, so that their exact semantics (return to the
// lowest entry, merge of the given keys, the HomeScreen entry staying first) live in one place.

/** One entry of a stack: its key (stable for the entry's life), route and parameter record. */
export interface Entry {
  key: string;
  name: string;
  params?: object;
}

let lastKey = 0;

/** A key no entry of this process has had. */
export function newEntryKey(name: string): string {
  lastKey += 1;
  return `${name}-${lastKey}`;
}

function entry(name: string, params: object | undefined): Entry {
  return params === undefined ? { key: newEntryKey(name), name } : { key: newEntryKey(name), name, params };
}

/**
 * navigate: back to the lowest entry of `name`, merging `params` into its record, else a new entry on
 * top. Null when nothing changes (the top route again without params).
 */
export function navigateEntries(entries: readonly Entry[], name: string, params?: object): Entry[] | null {
  const at = entries.findIndex((e) => e.name === name);
  if (at < 0) return [...entries, entry(name, params)];
  if (params === undefined) return at === entries.length - 1 ? null : entries.slice(0, at + 1);
  const target = entries[at];
  return [...entries.slice(0, at), { ...target, params: { ...target.params, ...params } }];
}

/** push: a new entry on top, whatever the stack holds. */
export function pushEntries(entries: readonly Entry[], name: string, params?: object): Entry[] {
  return [...entries, entry(name, params)];
}

/** replace: the caller's entry swapped for a new one in the same place. Null if the caller is gone. */
export function replaceEntries(
  entries: readonly Entry[],
  callerKey: string,
  name: string,
  params?: object,
): Entry[] | null {
  const at = entries.findIndex((e) => e.key === callerKey);
  if (at < 0) return null;
  return entries.map((e, i) => (i === at ? entry(name, params) : e));
}

/**
 * go back: the caller's entry closes. The first entry (HomeScreen) never closes, and a caller no longer
 * in the stack changes nothing.
 */
export function goBackEntries(entries: readonly Entry[], callerKey: string): Entry[] | null {
  const at = entries.findIndex((e) => e.key === callerKey);
  if (at <= 0) return null;
  return entries.filter((_, i) => i !== at);
}

/** The back key's own step: one entry back while the stack holds more than one. */
export function popEntries(entries: readonly Entry[]): Entry[] | null {
  return entries.length > 1 ? entries.slice(0, -1) : null;
}
