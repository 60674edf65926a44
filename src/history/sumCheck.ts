// The arithmetic check before the history opens. It runs on the phone alone and proves only that
// someone is looking at the screen; the stand-in guards the look-up itself.

/** Where the numbers come from; tests put a fixed sequence in place of `random`. */
export const addendSource: { random: () => number } = { random: () => Math.random() };

/** One number of the sum, every whole number from 1 to 100 equally likely. */
export function drawAddend(random: () => number = addendSource.random): number {
  return Math.floor(100 * random()) + 1;
}

// Digits, with blanks around them and an optional decimal point followed only by zeros: "095" and
// "95.0" read as 95, while hexadecimal, exponents, signs and other number spellings never match.
const DECIMAL = /^\s*(\d+)(?:\.0*)?\s*$/;

/** Whether the typed answer is the sum, read strictly as a decimal whole number. */
export function answerMatches(pin: string, sum: number): boolean {
  const m = DECIMAL.exec(pin);
  return m !== null && Number(m[1]) === sum;
}
