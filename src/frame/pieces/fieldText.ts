/** A reply's field as the server sent it; absent or null shows as empty (never "undefined"). */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
