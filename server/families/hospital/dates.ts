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

// The seed's days. Every seeded booking, quota and outcome ahead stands on a serving day counted
// from the day the store is seeded, and every test takes its days from these same rules, so the two
// agree on whatever day they run: the n-th serving day is never a Sunday, never the seeded closed
// day, and two different n never fall on one date.

/** Which day after today, not counting Sundays, the seeded closed day is. */
const CLOSED_DAY_RANK = 3;

/**
 * The seeded closed day: the third day after today that is not a Sunday, so that the week's date
 * pickers reach it. No serving day (`serviceDay`) falls on it, so it closes nothing else seeded.
 */
export function seededHolidayDate(from: Date = new Date()): string {
  let days = 0;
  for (let left = CLOSED_DAY_RANK; left > 0; ) if (!isSunday(localDate(++days, from))) left--;
  return localDate(days, from);
}

/**
 * The `n`-th day after today on which the clinics serve (neither a Sunday nor the seeded closed
 * day), as "YYYY-MM-DD" in local time; for `n` = 0 today itself, or the first serving day after it
 * when today is none.
 */
export function serviceDay(n = 1, from: Date = new Date()): string {
  const closed = seededHolidayDate(from);
  const serves = (date: string) => !isSunday(date) && date !== closed;
  let days = 0;
  let date = localDate(0, from);
  if (n === 0) {
    while (!serves(date)) date = localDate(++days, from);
    return date;
  }
  for (let left = n; left > 0; ) {
    date = localDate(++days, from);
    if (serves(date)) left--;
  }
  return date;
}

/** The last day the clinics served (a day that is not a Sunday) at least `days` days before today. */
export function pastServiceDay(days: number, from: Date = new Date()): string {
  let date = localDate(-days, from);
  while (isSunday(date)) date = localDate(-++days, from);
  return date;
}

/** The first Sunday after today. */
export function nextSunday(from: Date = new Date()): string {
  let days = 1;
  while (!isSunday(localDate(days, from))) days++;
  return localDate(days, from);
}

/** Whether a "YYYY-MM-DD" date falls on a Sunday, when no clinic serves. */
export function isSunday(date: string): boolean {
  return new Date(`${date}T12:00:00Z`).getUTCDay() === 0;
}
