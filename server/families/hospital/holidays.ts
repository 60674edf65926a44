import type { Store } from '../../core/store';

// The days the hospital's outpatient clinics are closed besides Sundays (public holidays and the
// hospital's own closed days), by date.

import { seededHolidayDate } from './dates';
import { SEED } from './seed';

export function holidaysSchema(db: Store): void {
  db.exec('CREATE TABLE IF NOT EXISTS holidays (tanggal TEXT PRIMARY KEY, nama TEXT NOT NULL)');
}

export function seedHolidays(db: Store): void {
  db.prepare('INSERT INTO holidays VALUES (?, ?)').run(seededHolidayDate(), SEED.holiday.nama);
}

/** The name of the closed day `date` ("YYYY-MM-DD"), when the clinics are closed then. */
export function findHoliday(db: Store, date: string): string | undefined {
  const row = db.prepare('SELECT nama FROM holidays WHERE tanggal = ?').get(date) as
    | { nama: string }
    | undefined;
  return row?.nama;
}
