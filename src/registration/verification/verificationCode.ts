// The on-screen code of the BPJS roads. It only shows that the user is present at the phone: the
// server never sees the drawn code, only what was typed back.

/** A six-digit code that never begins with 0, every value from 100000 to 999999 equally likely. */
export function drawCode(random: () => number = Math.random): number {
  return Math.floor(100000 + 900000 * random());
}

/** The typed text matches only when it is exactly six digits spelling the code ("1e5", " 12345" never do). */
export function codeMatches(typed: string, code: number): boolean {
  return /^[0-9]{6}$/.test(typed) && typed === String(code);
}
