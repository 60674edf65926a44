import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callAs, freshServiceEachTest, loginDevice, type DeviceKeys, type TestService } from '../testing';
import { findBookingByCode, localDate, newBookingCode, SEED } from './hospital';

let service: TestService;
let keys: DeviceKeys;

freshServiceEachTest((fresh) => ({ service, keys } = fresh));

const PLAIN = 'app-users/patient/CancelQueue';
const CONTROL = 'app-users/patient-control/CancelQueue';
const post = async (path: string, body: object, as = keys) =>
  (await callAs(service, as, path, { body })).json;
const dateOf = (code: string) => findBookingByCode(service.db, code)!.TglRencanaBooking;

/** The earlier ordinary booking of the seed as its referral road offers to cancel it. */
const earlier = (extra: object = {}) => ({
  bookingCode: SEED.earlier.bookingCode,
  tglPeriksaSebelumnya: dateOf(SEED.earlier.bookingCode),
  tglKunjungan: localDate(7),
  noRujukan: SEED.earlier.noRujukan,
  ...extra,
});

describe('app-users/.../CancelQueue cancels only the named patient’s booking', () => {
  test('a code and date with another patient, or no patient named, cancel nothing', async () => {
    // Four: a fifth miss would lock the code (below).
    const others = [
      { noRujukan: undefined, noKartu: SEED.returning.noKartu },
      { noRujukan: undefined, noRM: SEED.returning.noCM },
      { noRujukan: '0112R0010526B999999' },
      // Each identifier sent must fit, not just one of them.
      { noKartu: SEED.returning.noKartu },
    ];
    for (const other of others) {
      const reply = await post(PLAIN, earlier(other));
      assert.equal(reply.metaData.code, 201, JSON.stringify(other));
    }
    assert.equal((await post(PLAIN, earlier({ noRujukan: undefined }))).metaData.code, 400);
    assert.ok(findBookingByCode(service.db, SEED.earlier.bookingCode));
    // The card the referral stands for is enough too.
    const done = await post(PLAIN, earlier({ noRujukan: undefined, noKartu: SEED.earlier.noKartu }));
    assert.equal(done.metaData.code, 200);
    assert.equal(findBookingByCode(service.db, SEED.earlier.bookingCode), undefined);
  });

  test('the control booking needs its own patient too; the self-paying road names the record', async () => {
    const code = SEED.control.bookingCode;
    const booking = findBookingByCode(service.db, code)!;
    const body = (extra: object) => ({
      bookingCode: code,
      tglPeriksaSebelumnya: booking.TglRencanaBooking,
      tglKunjungan: localDate(7),
      noSuratKontrol: booking.NomorSurat,
      noSEP: booking.NoSEP,
      ...extra,
    });
    assert.equal((await post(CONTROL, body({ noKartu: SEED.earlier.noKartu }))).metaData.code, 201);
    assert.equal((await post(CONTROL, body({ noKartu: SEED.control.noKartu }))).metaData.code, 200);

    const selfPaying = SEED.selfPayingBooked;
    const own = { bookingCode: selfPaying.bookingCode, tglPeriksaSebelumnya: dateOf(selfPaying.bookingCode) };
    const cancel = (noRM: string) => post(PLAIN, { ...own, tglKunjungan: localDate(7), noRM });
    assert.equal((await cancel(SEED.selfPaying.noCM)).metaData.code, 201);
    assert.equal((await cancel(selfPaying.noCM)).metaData.code, 200);
  });
});

describe('app-users/.../CancelQueue limits guesses as the history’s cancellation does', () => {
  test('ten unknown codes lock the device (400 with a message), even for a real code', async () => {
    for (let i = 0; i < 10; i++) {
      assert.equal((await post(PLAIN, earlier({ bookingCode: newBookingCode() }))).metaData.code, 201);
    }
    const locked = await post(PLAIN, earlier());
    assert.equal(locked.metaData.code, 400);
    assert.match(locked.metaData.message, /Terlalu banyak percobaan/);
    assert.ok(findBookingByCode(service.db, SEED.earlier.bookingCode));
    // Another device still cancels its own patient's booking.
    assert.equal((await post(PLAIN, earlier(), await loginDevice(service, 'device-2'))).metaData.code, 200);
  });

  test('five wrong dates or patients for one code lock the code on every device and on both paths', async () => {
    const wrong = [
      ...[21, 22, 23].map((d) => earlier({ tglPeriksaSebelumnya: localDate(d) })),
      earlier({ noRujukan: SEED.returning.noRujukan }),
    ];
    for (const body of wrong) assert.equal((await post(PLAIN, body)).metaData.code, 201);
    const control = { ...earlier({ tglPeriksaSebelumnya: localDate(24) }), noSuratKontrol: 'x', noSEP: 'y' };
    assert.equal((await post(CONTROL, control)).metaData.code, 201);
    const other = await loginDevice(service, 'device-2');
    assert.equal((await post(PLAIN, earlier(), other)).metaData.code, 400);
    assert.ok(findBookingByCode(service.db, SEED.earlier.bookingCode));
  });
});
