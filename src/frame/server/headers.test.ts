import { xTimestamp } from './headers';

test.each([
  ['10:15:42.499', 0],
  ['10:15:42.500', 1],
])('X-timestamp at %s is the minute start + %i', (time, extra) => {
  const now = new Date(`2026-12-26T${time}`);
  const minute = new Date(`2026-12-26T10:15:00.000`).getTime() / 1000;
  expect(xTimestamp(now)).toBe(minute + extra);
});
