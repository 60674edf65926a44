import type { Store } from '../../core/store';

// The earlier bookings the service offered a device to cancel: a look-up that finds a booking in
// the way of a new one has proved whose it is (by the referral, the card, or the record number with
// its birth date), so the cancellation that follows is bound to the device that was shown the code,
// not to whoever knows it. An offer holds for a while; one for a removed booking goes with it.

/** How long after the look-up its offer may be taken up. */
export const OFFER_VALID_MS = 30 * 60 * 1000;

export function offeredBookingsSchema(db: Store): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS offered_bookings (
      KodeBooking TEXT NOT NULL REFERENCES bookings(KodeBooking) ON DELETE CASCADE,
      deviceId TEXT NOT NULL, shownAt INTEGER NOT NULL,
      PRIMARY KEY (KodeBooking, deviceId)
    );
    CREATE INDEX IF NOT EXISTS offered_bookings_shown ON offered_bookings(shownAt);
  `);
}

/** Notes (or renews) that the device was offered to cancel the booking; stale offers go. */
export function noteOfferedBooking(db: Store, deviceId: string, code: string, now = Date.now()): void {
  db.prepare('DELETE FROM offered_bookings WHERE shownAt <= ?').run(now - OFFER_VALID_MS);
  db.prepare(
    `INSERT INTO offered_bookings (KodeBooking, deviceId, shownAt) VALUES (?, ?, ?)
       ON CONFLICT (KodeBooking, deviceId) DO UPDATE SET shownAt = excluded.shownAt`,
  ).run(code, deviceId, now);
}

/** Whether the device was offered to cancel the booking within the offer's time. */
export function wasOffered(db: Store, deviceId: string, code: string, now = Date.now()): boolean {
  return (
    db
      .prepare('SELECT 1 FROM offered_bookings WHERE KodeBooking = ? AND deviceId = ? AND shownAt > ?')
      .get(code, deviceId, now - OFFER_VALID_MS) !== undefined
  );
}
