/*
 * Checks the date rules the seed is built on, first as plain functions and then through a seeded
 * store. The first test passes each day of a year in as the from argument, so it needs no fake
 * clock. The second group fakes the current date, opens an in-memory store and looks at the
 * bookings, closed day and slot counts in it. Dates are compared as strings, which works because
 * YYYY-MM-DD sorts in calendar order.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, mock, test } from 'node:test';

import { Store } from '../../core/store';
import { families } from '..';
import {
  isSunday,
  localDate,
  nextSunday,
  pastServiceDay,
  SEED,
  seededHolidayDate,
  serviceDay,
  slotsFor,
} from '.';

// The seed works out its days from the day it runs: whatever that day, nothing seeded may stand on
// a Sunday or on the seeded closed day, which stands clear of everything else.

/** Every day of 2027 and the leap day after it, at nine in the morning. */
const YEAR = Array.from({ length: 366 }, (_, i) => new Date(2027, 0, 1 + i, 9));

describe("the seed's days", () => {
  test('on every day of a year: serving days are distinct and open, the closed day within the week', () => {
    for (const from of YEAR) {
      const today = localDate(0, from);
      const closed = seededHolidayDate(from);
      // From Friday 2027-01-01 the first three days that are not Sundays are the 2nd, 4th and 5th,
      // so the closed day is 2027-01-05.
      assert.ok(!isSunday(closed) && closed > today && closed <= localDate(7, from), `${today}: ${closed}`);
      const ahead = Array.from({ length: 13 }, (_, n) => serviceDay(n, from));
      assert.ok(ahead[0] >= today, today);
      for (const [n, day] of ahead.entries()) {
        assert.ok(!isSunday(day) && day !== closed, `${today}: serviceDay(${n}) = ${day}`);
        // The order is checked from 2 on because serviceDay(0) and serviceDay(1) can coincide: on
        // Sunday 2027-01-03 both give Monday the 4th.
        if (n > 1) assert.ok(day > ahead[n - 1], `${today}: serviceDay(${n}) = ${day}`);
      }
      for (const days of [1, 12, 40]) {
        const past = pastServiceDay(days, from);
        assert.ok(!isSunday(past) && past <= localDate(-days, from), `${today}: ${days} back = ${past}`);
      }
      const sunday = nextSunday(from);
      assert.ok(isSunday(sunday) && sunday > today && sunday <= localDate(7, from), `${today}: ${sunday}`);
    }
  });

  describe('a store seeded on', () => {
    afterEach(() => mock.timers.reset());
    const days = [
      ...Array.from({ length: 7 }, (_, i) => new Date(2027, 0, 3 + i, 9)), // Sunday to Saturday
      new Date(2027, 0, 31, 9),
      new Date(2027, 1, 28, 9),
      new Date(2028, 1, 29, 9),
      new Date(2027, 3, 30, 9),
      new Date(2027, 11, 31, 9),
      new Date(2028, 0, 1, 9),
    ];
    for (const from of days) {
      test(`${localDate(0, from)}: every booking ahead holds a place on a serving day; the full days are full`, () => {
        // The date is faked before the store opens, since the seed reads it through the default
        // arguments of the date helpers. Only Date is replaced, so real timers keep running.
        mock.timers.enable({ apis: ['Date'], now: from });
        const db = Store.open(':memory:', families);
        try {
          const today = localDate();
          const [closed] = db.pluck('SELECT tanggal FROM holidays').all() as string[];
          assert.equal(closed, seededHolidayDate());
          const ahead = db
            .prepare(
              `SELECT KodeBooking, TglRencanaBooking AS day, heldSlot AS nomorSlot
                 FROM bookings WHERE TglRencanaBooking >= ?`,
            )
            .all(today) as { KodeBooking: string; day: string; nomorSlot: number | null }[];
          // With no rows the loop below would pass without checking anything.
          assert.ok(ahead.length > 0);
          for (const b of ahead) {
            assert.ok(!isSunday(b.day) && b.day !== closed, `${b.KodeBooking} on ${b.day}`);
            assert.notEqual(b.nomorSlot, null, `${b.KodeBooking} on ${b.day} holds no place`);
          }
          // Past bookings are held to the Sunday rule alone, as the closed day lies after today.
          const past = db.pluck('SELECT TglRencanaBooking FROM bookings WHERE TglRencanaBooking < ?');
          for (const day of past.all(today) as string[]) assert.ok(!isSunday(day), day);
          assert.equal(slotsFor(db, SEED.slotsFull.clinicId, serviceDay(SEED.slotsFull.days)).remaining, 0);
          assert.equal(
            slotsFor(db, SEED.slotsNearlyFull.clinicId, serviceDay(SEED.slotsNearlyFull.days)).remaining,
            1,
          );
        } finally {
          db.close();
        }
      });
    }
  });
});
