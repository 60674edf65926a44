import {
  formatDayMonthYear,
  formatDayMonthYearWhole,
  formatLongDate,
  formatServerDate,
  parseServerDate,
} from './dates';

test.each([
  [formatServerDate, '2026-12-26'],
  [formatLongDate, 'Sabtu, 26 Desember 2026'],
  [formatDayMonthYear, '26-12-2026'],
  // Non-breaking hyphens: a line never ends inside the date.
  [formatDayMonthYearWhole, '26\u201112\u20112026'],
])('%p formats in Indonesian', (format, text) => {
  expect(format(new Date(2026, 11, 26, 10, 15))).toBe(text);
});

describe('parseServerDate', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Midnight in Jakarta is the evening before in the Americas: read as an instant, the day moves.
  test.each(['America/Los_Angeles', 'Asia/Jakarta', 'Pacific/Kiritimati', 'UTC'])(
    'keeps the day the server names under %s',
    (tz) => {
      process.env.TZ = tz;
      // As an instant this is 17:00 UTC on 11 March, so even under UTC such a reading would give
      // the 11th.
      const born = parseServerDate('1985-03-12T00:00:00.000+07:00');
      expect(formatServerDate(born)).toBe('1985-03-12');
      expect(formatDayMonthYear(born)).toBe('12-03-1985');
      expect(formatLongDate(born)).toBe('Selasa, 12 Maret 1985');
      expect(formatServerDate(parseServerDate('2026-12-31'))).toBe('2026-12-31');
    },
  );
});
