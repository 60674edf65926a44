// Taken when this module loads, which the app's entry does before the first screen opens (the date
// library itself, with the rest of the date helpers, loads only with the screens that use it).
let startedAt = new Date();

/** The moment the app started; the visit-date calendars fix their limits from it. */
export function appStartTime(): Date {
  return startedAt;
}

/** Tests only: pretend the app started at `at`. */
export function setAppStartTime(at: Date): void {
  startedAt = at;
}
