// Dates: the hospital keeps calendar dates as "YYYY-MM-DD" in the server's local zone.

/** Today plus `days`, as "YYYY-MM-DD" in local time. */
export function localDate(days = 0, from: Date = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Whole days from `a` to `b`, both "YYYY-MM-DD". */
export function daysBetween(a: string, b: string): number {
  const t = (s: string) => Date.UTC(+s.slice(0, 4), +s.slice(5, 7) - 1, +s.slice(8, 10));
  return Math.round((t(b) - t(a)) / 86400000);
}

/** The latest visit date the app offers: the same day next month, clamped at that month's end. */
export function latestVisitDate(today: string = localDate()): string {
  const y = +today.slice(0, 4);
  const m = +today.slice(5, 7); // 1-based, so `m` is next month's 0-based index
  const day = +today.slice(8, 10);
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  const d = new Date(Date.UTC(y, m, Math.min(day, last)));
  return d.toISOString().slice(0, 10);
}

/** Whether a visit date lies in the range the app offers: from today to `latestVisitDate`. */
export function inVisitRange(visit: string, today: string = localDate()): boolean {
  return visit >= today && visit <= latestVisitDate(today);
}

/** How the hospital's system writes a calendar date with a time: midnight in Western Indonesia. */
export function withTime(date: string): string {
  return `${date}T00:00:00.000+07:00`;
}

/**
 * The first day on or after today plus `days` on which the clinics serve (every day but Sunday), as
 * "YYYY-MM-DD" in local time.
 */
export function serviceDay(days = 1, from: Date = new Date()): string {
  let date = localDate(days, from);
  while (isSunday(date)) date = localDate(++days, from);
  return date;
}

/** Whether a "YYYY-MM-DD" date falls on a Sunday, when no clinic serves. */
export function isSunday(date: string): boolean {
  return new Date(`${date}T12:00:00Z`).getUTCDay() === 0;
}
