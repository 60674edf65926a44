// How the history screens show a booking's fields: as received, a missing one as empty, and the
// dates in the forms each place asks for. A date text the phone cannot read shows as it came.
import { fieldText } from '../frame/pieces/fieldText';
import { parseServerDate } from '../platform';

/** A field as the server sent it; absent or null shows as empty (never "undefined"). */
export const shown = fieldText;

/** Upper case for display only; a missing field stays empty. */
export function capitals(value: unknown): string {
  return shown(value).toUpperCase();
}

function formatted(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return shown(value);
  const day = parseServerDate(value);
  return day.isValid() ? day.format(pattern) : value;
}

/** "DD-MM-YYYY", as in the confirmations and the booking lists. */
export const dayMonthYear = (value: unknown): string => formatted(value, 'DD-MM-YYYY');

/** "dddd, LL" (weekday, day, month name, year), as on a booking's card. */
export const weekdayDate = (value: unknown): string => formatted(value, 'dddd, LL');

/** "LL" (day, month name, year), as for a birth date in a header. */
export const monthNameDate = (value: unknown): string => formatted(value, 'LL');
