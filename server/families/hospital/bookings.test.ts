/*
 * Asks SQLite for the query plan of each clinic-day statement on an in-memory store and requires a
 * single index search.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStore } from '../../core/store';
import { families } from '..';
import { CLINIC_DAY_SQL } from '.';

test('the duplicate check and the next queue number each take one index step into the clinic day', () => {
  const db = openStore(':memory:', families);
  try {
    const plan = (sql: string, params: string[]) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((r) => r.detail);
    for (const [name, sql] of Object.entries(CLINIC_DAY_SQL)) {
      // The statement is only planned, so these values need match no row, but their count must
      // equal its placeholders.
      const params = name === 'nextQueue' ? ['101', '2030-01-02'] : ['x', '101', '2030-01-02'];
      const steps = plan(sql, params);
      assert.equal(steps.length, 1, `${name}: ${steps.join(' / ')}`);
      // Every column the query names is an equality on the index, or (queue number) read from it.
      const [step] = steps;
      assert.match(step, /^SEARCH bookings USING (COVERING )?INDEX /, name);
      assert.match(step, /KdRuangan=\? AND TglRencanaBooking=\?/, name);
      // The other keys are `same` plus the column name, so `sameNoCM` slices to `NoCM`, which must
      // lead the index; a key named otherwise fails here.
      if (name === 'nextQueue') assert.match(step, /COVERING INDEX/, name);
      else assert.match(step, new RegExp(`\\(${name.slice(4)}=\\? AND`), name);
    }
  } finally {
    db.close();
  }
});
