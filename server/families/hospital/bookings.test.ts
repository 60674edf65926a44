/*
 * Checks the bookings table through real SQLite stores. One test asks the query planner how it
 * would run each statement in `CLINIC_DAY_SQL`, so a changed index or query fails even when its
 * results stay right. The other drives inserts, a move and a delete through the module's own
 * functions, then rebuilds an older schema on disk and reopens it to check the recount.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { Store } from '../../core/store';
import { families } from '..';
import {
  type BookingRow,
  CLINIC_DAY_SQL,
  countBookingsForInsurerClinic,
  deleteBooking,
  draftBooking,
  findClinicById,
  insertBookingInSlot,
  moveSlot,
  serviceDay,
} from '.';

test('the duplicate check and the next queue number each take one index step into the clinic day', () => {
  const db = Store.open(':memory:', families);
  try {
    const plan = (sql: string, params: string[]) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((r) => r.detail);
    for (const [name, sql] of Object.entries(CLINIC_DAY_SQL)) {
      // The queue query binds only clinic and date; the `same...` look-ups bind an identifier
      // first.
      const params = name === 'nextQueue' ? ['101', '2030-01-02'] : ['x', '101', '2030-01-02'];
      const steps = plan(sql, params);
      assert.equal(steps.length, 1, `${name}: ${steps.join(' / ')}`);
      // Every column the query names is an equality on the index, or (queue number) read from it.
      const [step] = steps;
      assert.match(step, /^SEARCH bookings USING (COVERING )?INDEX /, name);
      assert.match(step, /KdRuangan=\? AND TglRencanaBooking=\?/, name);
      if (name === 'nextQueue') assert.match(step, /COVERING INDEX/, name);
      else assert.match(step, new RegExp(`\\(${name.slice(4)}=\\? AND`), name);
    }
  } finally {
    db.close();
  }
});

test("the insurer clinic's day count follows the bookings added, moved and removed, in a store made before it", () => {
  const dir = mkdtempSync(join(tmpdir(), 'kalvora-bookings-'));
  try {
    // The store needs a file, since an in-memory one would be gone after the close and reopen
    // below.
    const path = join(dir, 'store.db');
    let db = Store.open(path, families);
    const clinic = findClinicById(db, 106);
    assert.ok(clinic);
    const [day, later] = [serviceDay(5), serviceDay(6)];
    const counted = () =>
      [day, later].map(
        (d) =>
          countBookingsForInsurerClinic(db, clinic.kode, d) + countBookingsForInsurerClinic(db, 'XYZ', d),
      );
    const book = (fields: Partial<BookingRow> = {}) =>
      insertBookingInSlot(
        db,
        draftBooking(clinic, { TglRencanaBooking: day, NamaPeserta: 'A B', JenisPasien: 'Umum', ...fields }),
      ).KodeBooking;
    const [a, b] = [
      book(),
      book(),
      book({ KdRuanganTujuanBPJS: 'XYZ' }),
      book({ KdRuanganTujuanBPJS: null }),
    ];
    // Two bookings under the clinic's own code plus one under XYZ make 3; the null code is not
    // counted.
    assert.deepEqual(counted(), [3, 0]);
    moveSlot(db, a, later);
    deleteBooking(db, b);
    assert.deepEqual(counted(), [1, 1]);

    // A store from before the count: the index of bookings by insurer clinic and day, no count.
    db.exec(`PRAGMA user_version = 0; DROP TRIGGER bookings_insurer_day_added; DROP TRIGGER bookings_insurer_day_removed;
      DROP TRIGGER bookings_insurer_day_moved; DROP TABLE insurer_day_bookings;
      CREATE INDEX bookings_insurer_day ON bookings(KdRuanganTujuanBPJS, TglRencanaBooking);`);
    db.close();
    db = Store.open(path, families);
    // With the `bookings_insurer_day_added` trigger gone, opening recounts from the bookings: XYZ
    // on `day`, the moved one on `later`.
    assert.deepEqual(counted(), [1, 1]);
    book();
    // One more booking counted shows the triggers were recreated too, not just the totals.
    assert.deepEqual(counted(), [2, 1]);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
