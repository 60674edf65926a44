/*
 * Records the SQL that two insurer look-ups prepare, then asks SQLite for each statement's plan
 * and fails on a step that is not an index search.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Store } from '../../core/store';
import { families } from '..';
import { findInsuredByNik, listReferralsForCard } from '.';

test("a member by NIK and a card's referrals are found through an index, not by reading every row", () => {
  const db = Store.open(':memory:', families);
  try {
    const prepare = db.prepare.bind(db);
    const statements: string[] = [];
    db.prepare = ((sql: string) => (statements.push(sql), prepare(sql))) as typeof db.prepare;
    findInsuredByNik(db, '3271010101010001');
    listReferralsForCard(db, '0001234567890');
    db.prepare = prepare;
    assert.equal(statements.length, 2);
    for (const sql of statements) {
      // One `?` splits the SQL into two parts, which gives one null to bind.
      const params = new Array(sql.split('?').length - 1).fill(null);
      const steps = (prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map(
        (r) => r.detail,
      );
      // A full pass shows up as SCAN and a separate sort as USE TEMP B-TREE, so either would stay
      // in the filtered list.
      assert.deepEqual(
        steps.filter((step) => !/^SEARCH \w+ USING INDEX /.test(step)),
        [],
        sql,
      );
    }
  } finally {
    db.close();
  }
});
