/*
 * Checks that CancelQueue deletes a booking only for a device to which a look-up has offered it,
 * and that wrong guesses are counted and end in a lock. The usual path is a look-up, which records
 * the offer, then a post of the body that `cancelBody` builds from the stored booking. The reply's
 * code tells the decision (200 cancelled, 201 refused, 400 locked), and `exists` confirms it in
 * the database. The service and the device keys are shared variables, set anew for each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callAs, freshServiceEachTest, loginDevice, type DeviceKeys, type TestService } from '../testing';
import { findBookingByCode, localDate, newBookingCode, OFFER_VALID_MS, SEED, serviceDay } from './hospital';

let service: TestService;
let keys: DeviceKeys;

freshServiceEachTest((fresh) => ({ service, keys } = fresh));

const PLAIN = 'app-users/patient/CancelQueue';
const CONTROL = 'app-users/patient-control/CancelQueue';
const VISIT = serviceDay(5);
/**
 * The default for `as` is evaluated at each call, so it picks up the current test's device
 * although `keys` is still unset when this function is defined.
 */
const post = async (path: string, body: object, as = keys) =>
  (await callAs(service, as, path, { body })).json;
const exists = (code: string) => findBookingByCode(service.db, code) !== undefined;

const byReferral =
  (noRujukan: string) =>
  (as = keys) =>
    post('bpjs-kes/reference-new', { noRujukan, tglRencanaBooking: VISIT, flag: 0 }, as);
/** The look-ups that find an earlier booking in the way and offer to cancel it, with the code each answers. */
const lookUps = {
  referral: byReferral(SEED.earlier.noRujukan),
  card: (as = keys) =>
    post(
      'bpjs-kes/reference/list/participants-new',
      { noKartu: SEED.earlier.noKartu, tglRencanaBooking: VISIT, flag: 0 },
      as,
    ),
  control: byReferral(SEED.control.noRujukan),
  selfPaying: (as = keys) =>
    post(
      'patients/mr-nonbpjs',
      {
        noRM: SEED.selfPayingBooked.noCM,
        tglRencanaBooking: VISIT,
        tglLahir: SEED.selfPayingBooked.tglLahir,
        penjamin: 'UMUM',
        poliTujuan: 'PDL',
      },
      as,
    ),
};

/** The app's cancellation of a booking, exactly the keys it sends (the control path adds its numbers). */
function cancelBody(code: string, control = false, extra: object = {}): object {
  // The booking must still be stored: once it is cancelled this gives undefined and reading its
  // date below throws, so the body has to be built beforehand.
  const booking = findBookingByCode(service.db, code)!;
  return {
    bookingCode: code,
    tglPeriksaSebelumnya: booking.TglRencanaBooking,
    tglKunjungan: VISIT,
    ...(control ? { noSuratKontrol: booking.NomorSurat, noSEP: booking.NoSEP } : {}),
    ...extra,
  };
}

describe('app-users/.../CancelQueue cancels only a booking the look-up offered this device', () => {
  test('each road: the device shown the booking cancels it; another device, or before the look-up, not', async () => {
    const roads: [keyof typeof lookUps, number, string, boolean][] = [
      ['referral', 211, SEED.earlier.bookingCode, false],
      ['card', 211, SEED.earlier.bookingCode, false],
      ['control', 212, SEED.control.bookingCode, true],
      ['selfPaying', 203, SEED.selfPayingBooked.bookingCode, false],
    ];
    for (const [road, offered, code, control] of roads) {
      // The referral and card rows lead to the same seeded booking, which the first of them
      // deletes, so every row needs the seed data back. The first 201 also relies on no offer
      // being left over.
      await post('/__test/reset', { scenario: 'default' });
      const [mine, other] = [await loginDevice(service, 'device-1'), await loginDevice(service, 'device-2')];
      const path = control ? CONTROL : PLAIN;
      // Code and date are right in all three posts of this row, so only the recorded offer, and
      // whose device it belongs to, can change the outcome.
      assert.equal((await post(path, cancelBody(code, control), mine)).metaData.code, 201, road);
      assert.equal((await lookUps[road](mine)).metaData.code, offered, road);
      assert.equal((await post(path, cancelBody(code, control), other)).metaData.code, 201, road);
      assert.ok(exists(code), road);
      assert.equal((await post(path, cancelBody(code, control), mine)).metaData.code, 200, road);
      assert.ok(!exists(code), road);
    }
  });

  test('an offer lapses after its time', async () => {
    assert.equal((await lookUps.referral()).metaData.code, 211);
    // Ageing the row replaces waiting: the offer is now at least OFFER_VALID_MS old, while the
    // booking and the body stay valid.
    service.db.prepare('UPDATE offered_bookings SET shownAt = shownAt - ?').run(OFFER_VALID_MS);
    assert.equal((await post(PLAIN, cancelBody(SEED.earlier.bookingCode))).metaData.code, 201);
    assert.ok(exists(SEED.earlier.bookingCode));
  });

  test('six wrong dates, then the right one from another device, cancel nothing and lock out no owner', async () => {
    const code = SEED.earlier.bookingCode;
    const [attacker, accomplice] = [
      await loginDevice(service, 'device-2'),
      await loginDevice(service, 'device-3'),
    ];
    // Six is one more than the five wrong dates that lock an offered code. Had these been counted
    // against the code, the owner's cancellation at the end would get 400 instead of 200.
    for (const days of [20, 21, 22, 23, 24, 25]) {
      const guess = cancelBody(code, false, { tglPeriksaSebelumnya: localDate(days) });
      assert.equal((await post(PLAIN, guess, attacker)).metaData.code, 201);
    }
    assert.equal((await post(PLAIN, cancelBody(code), accomplice)).metaData.code, 201);
    assert.ok(exists(code));
    // Guesses without an offer never touch the code's own count: its patient still cancels.
    assert.equal((await lookUps.referral()).metaData.code, 211);
    assert.equal((await post(PLAIN, cancelBody(code))).metaData.code, 200);
  });
});

describe('app-users/.../CancelQueue limits guesses as the history’s cancellation does', () => {
  test('ten unknown or unoffered codes lock the device (400 with a message), even for its own offer', async () => {
    assert.equal((await lookUps.referral()).metaData.code, 211);
    // A real code the device was not offered counts as unknown.
    const guesses = [SEED.control.bookingCode, ...Array.from({ length: 9 }, () => newBookingCode())];
    for (const guess of guesses) {
      // A new code has no row for `cancelBody` to read, so the body is built from the seeded
      // booking and its code replaced afterwards.
      const body = { ...cancelBody(SEED.earlier.bookingCode), bookingCode: guess };
      assert.equal((await post(PLAIN, body)).metaData.code, 201, guess);
    }
    // The ten guesses (one real code and nine new ones) were each answered 201. This eleventh post
    // has the offer and the right date, so its 400 comes from the device's lock.
    const locked = await post(PLAIN, cancelBody(SEED.earlier.bookingCode));
    assert.equal(locked.metaData.code, 400);
    assert.match(locked.metaData.message, /Terlalu banyak percobaan/);
    assert.ok(exists(SEED.earlier.bookingCode));
    // Another device still cancels the booking it was offered.
    const other = await loginDevice(service, 'device-2');
    assert.equal((await lookUps.referral(other)).metaData.code, 211);
    assert.equal((await post(PLAIN, cancelBody(SEED.earlier.bookingCode), other)).metaData.code, 200);
  });

  test('five wrong dates or control numbers for an offered code lock it on every device and both paths', async () => {
    const code = SEED.earlier.bookingCode;
    const other = await loginDevice(service, 'device-2');
    // Both devices need an offer first: without one the posts would count as unknown codes, and
    // the last reply would be 201 rather than the code's own lock.
    for (const as of [keys, other]) assert.equal((await lookUps.referral(as)).metaData.code, 211);
    const wrong = [21, 22, 23, 24].map((d) =>
      cancelBody(code, false, { tglPeriksaSebelumnya: localDate(d) }),
    );
    for (const body of wrong) assert.equal((await post(PLAIN, body)).metaData.code, 201);
    // The date is right here, so only the two control numbers are wrong. Four wrong dates on one
    // path and this guess on the other make five, which shows that both paths share one count.
    const control = cancelBody(code, false, { noSuratKontrol: 'x', noSEP: 'y' });
    assert.equal((await post(CONTROL, control)).metaData.code, 201);
    assert.equal((await post(PLAIN, cancelBody(code), other)).metaData.code, 400);
    assert.ok(exists(code));
  });
});
