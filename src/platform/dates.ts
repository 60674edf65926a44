import dayjs from 'dayjs';
import 'dayjs/locale/id';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// The whole process formats dates in Indonesian; set once, when the code loads, before any screen.
dayjs.extend(localizedFormat);
dayjs.locale('id');

export { dayjs };

/** A date as the server takes it: "YYYY-MM-DD". */
export function formatServerDate(date: dayjs.ConfigType): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** Weekday and long date, e.g. "Sabtu, 26 Desember 2026". */
export function formatLongDate(date: dayjs.ConfigType): string {
  return dayjs(date).format('dddd, LL');
}

/** "DD-MM-YYYY", e.g. "26-12-2026". */
export function formatDayMonthYear(date: dayjs.ConfigType): string {
  return dayjs(date).format('DD-MM-YYYY');
}

/**
 * "DD-MM-YYYY" with non-breaking hyphens (U+2011), for a date inside running text: a narrow alert
 * must not break it after a hyphen ("12-03-" / "1985").
 */
export function formatDayMonthYearWhole(date: dayjs.ConfigType): string {
  return formatDayMonthYear(date).replace(/-/g, '\u2011');
}

/** "DD_MM_YYYY", e.g. "26_12_2026", for file names. */
export function formatFileDate(date: dayjs.ConfigType): string {
  return dayjs(date).format('DD_MM_YYYY');
}

/**
 * The calendar day a server date text names ("1985-03-12", "1985-03-12T00:00:00.000+07:00"), as
 * local midnight: the day is read from the text, so no time zone of the phone can move it.
 */
export function parseServerDate(text: string): dayjs.Dayjs {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? dayjs(new Date(+m[1], +m[2] - 1, +m[3])) : dayjs(text);
}

export { appStartTime, setAppStartTime } from './startTime';
