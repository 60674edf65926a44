import type { Database } from 'better-sqlite3';

// The days the hospital's outpatient clinics are closed besides Sundays (public holidays and the
// hospital's own closed days), by date.

import { serviceDay } from './dates';
import { SEED } from './seed';

export function holidaysSchema(db: Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS holidays (tanggal TEXT PRIMARY KEY, nama TEXT NOT NULL)');
}

// The visit days that other seeded outcomes and the journeys stand on (full slots, the tests'
// booking days, the journeys' visit six days ahead); the closed day keeps clear of them.
const BUSY_OFFSETS = [2, 4, 5, 6, 7];

/**
 * The seeded closed day: the first serving day within the week ahead that none of the other seeded
 * days falls on, so the week's date picker can reach it and nothing else is closed by it.
 */
export function seededHolidayDate(from: Date = new Date()): string {
  const busy = new Set(BUSY_OFFSETS.map((days) => serviceDay(days, from)));
  for (let days = 1; ; days++) {
    const date = serviceDay(days, from);
    if (!busy.has(date)) return date;
  }
}

export function seedHolidays(db: Database): void {
  db.prepare('INSERT INTO holidays VALUES (?, ?)').run(seededHolidayDate(), SEED.holiday.nama);
}

/** The name of the closed day `date` ("YYYY-MM-DD"), when the clinics are closed then. */
export function findHoliday(db: Database, date: string): string | undefined {
  const row = db.prepare('SELECT nama FROM holidays WHERE tanggal = ?').get(date) as
    | { nama: string }
    | undefined;
  return row?.nama;
}
