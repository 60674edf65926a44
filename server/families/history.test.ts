/*
 * Runs the visit history and the booking changes made from it against a seeded service, through
 * the same requests a device sends. Tests check the reply envelope first and then, where a booking
 * or a place in a clinic day may have changed, read the database directly. Dates are computed from
 * the current day, because the seed places its bookings relative to it. Several tests cancel
 * bookings or use up attempt limits, so they rely on starting from a new service.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  call,
  callAs,
  freshServiceEachTest,
  loginDevice,
  type DeviceKeys,
  type TestService,
} from '../testing';
import { HISTORY_SEED } from './history';
import {
  findBookingByCode,
  localDate,
  newBookingCode,
  nextSunday,
  SEED,
  serviceDay,
  slotsFor,
} from './hospital';

let service: TestService;
let keys: DeviceKeys;

// Both variables are replaced for each test. Without that, a booking cancelled in one test would
// be missing in the next, and failed tries would add up until unrelated look-ups were locked.
freshServiceEachTest((fresh) => ({ service, keys } = fresh));

/**
 * The method is a parameter because the cancellation route is registered under DELETE while the
 * other routes used here take POST.
 */
const send = async (path: string, body: unknown, method = 'POST') =>
  (await callAs(service, keys, path, { body, method })).json;
const byRm = (rm: string, noTelepon: string) => send('patients/ServiceHistory/mr', { rm, noTelepon });
const byNik = (nik: string, noTelepon: string) => send('patients/ServiceHistory/nic', { nik, noTelepon });
const cancel = (kodeBooking: string, tglKunjungan: string) =>
  send('app-users/patient/CancelBooking', { kodeBooking, tglKunjungan }, 'DELETE');
const reschedule = (bookingCode: string, tglKunjungan: string) =>
  send('app-users/patient/Reschedule', { bookingCode, tglKunjungan });
const { codes } = HISTORY_SEED;
/**
 * Read at the time of the call, so after a reschedule it gives the new date. It throws once the
 * booking has been deleted.
 */
const aheadDate = () => findBookingByCode(service.db, codes.ahead)!.TglRencanaBooking;

describe('patients/ServiceHistory', () => {
  test('by record number or NIK with the phone of the patient: every booking, latest visit first', async () => {
    for (const reply of [
      await byRm(HISTORY_SEED.noCM, HISTORY_SEED.phone),
      await byNik(HISTORY_SEED.nik, HISTORY_SEED.phone),
    ]) {
      assert.equal(reply.metaData.code, 200);
      const list = reply.response.dataBooking;
      // The seed puts these visits at 9, 4 and 0 service days ahead, then 12 and 40 back, which
      // fixes the expected order.
      assert.deepEqual(
        list.map((b: { KodeBooking: string }) => b.KodeBooking),
        [codes.control, codes.ahead, codes.search, codes.expired, codes.done],
      );
      assert.deepEqual(
        list.map((b: { StatusCheckIn: string }) => b.StatusCheckIn),
        ['B', 'B', 'F', 'T', 'Y'],
      );
      assert.equal(list[0].StatusKontrol, 1);
      assert.equal(list[1].KdKelompokPasien, '14');
      // The history tells no more than the app shows.
      for (const hidden of ['NIK', 'IdAsuransi', 'Telepon', 'NoSEP']) assert.ok(!(hidden in list[0]), hidden);
    }
  });

  test('the woman of the seed is found by her NIK and the phone she booked with', async () => {
    const { woman } = HISTORY_SEED;
    const reply = await byNik(woman.nik, woman.phone);
    assert.equal(reply.metaData.code, 200);
    assert.deepEqual(
      reply.response.dataBooking.map((b: { KodeBooking: string; JenisKelamin: string }) => [
        b.KodeBooking,
        b.JenisKelamin,
      ]),
      [[woman.code, 'P']],
    );
  });

  // This 404 differs from the refusal of a wrong phone by its message: the phone matched, and the
  // number of bookings was zero.
  test("the record's own phone opens it too: a patient without bookings is told there are none", async () => {
    for (const reply of [
      await byRm(SEED.advanced.noCM, '081234567802'),
      await byNik('3276013011720002', '081234567802'),
    ]) {
      assert.deepEqual(reply.metaData, { code: 404, message: 'Belum ada riwayat pendaftaran' });
      assert.equal(reply.response, undefined);
    }
  });

  test('an unknown identifier and a wrong phone get one and the same refusal', async () => {
    const unknown = await byRm('999999', HISTORY_SEED.phone);
    const wrongPhone = await byRm(HISTORY_SEED.noCM, SEED.returning.noCM + '0000');
    // This phone belongs to another patient, so a number that exists in the data still does not
    // open a record it is not tied to. Equal replies keep a caller from learning which half of the
    // pair was wrong.
    const otherPatientsPhone = await byNik(HISTORY_SEED.nik, '081234567801');
    assert.equal(unknown.metaData.code, 404);
    assert.deepEqual(wrongPhone, unknown);
    assert.deepEqual(otherPatientsPhone, unknown);
    assert.equal(unknown.response, undefined);
  });

  test('five failed tries lock the identifier for a while, even with the right phone; others stay open', async () => {
    // Five misses reach the limit of the record number but stay below the device limit of ten,
    // which is why the other patient's look-up at the end still succeeds from the same device.
    for (let i = 0; i < 5; i++)
      assert.equal((await byRm(HISTORY_SEED.noCM, `08100000000${i}`)).metaData.code, 404);
    const locked = await byRm(HISTORY_SEED.noCM, HISTORY_SEED.phone);
    assert.equal(locked.metaData.code, 400);
    assert.match(locked.metaData.message, /Terlalu banyak percobaan/);
    assert.equal((await byRm(SEED.returning.noCM, '081234567801')).metaData.code, 200);
  });

  test('one device walking identifiers is stopped after ten misses, by record number and NIK alike', async () => {
    // Two misses a round make ten for the device. Each identifier is new and collects one miss,
    // far from its own limit of five, so the refusals below come from the device counter.
    for (let i = 0; i < 5; i++) {
      assert.equal((await byRm(`91000${i}`, HISTORY_SEED.phone)).metaData.code, 404);
      assert.equal((await byNik(`327601999999000${i}`, HISTORY_SEED.phone)).metaData.code, 404);
    }
    // 400 with a message: what the form shows, for the right pair too.
    for (const locked of [
      await byRm(HISTORY_SEED.noCM, HISTORY_SEED.phone),
      await byNik(HISTORY_SEED.nik, HISTORY_SEED.phone),
    ]) {
      assert.equal(locked.metaData.code, 400);
      assert.match(locked.metaData.message, /Terlalu banyak percobaan/);
      assert.equal(locked.response, undefined);
    }
    // The counter belongs to the device, and the seeded identifier has no misses of its own, so a
    // second device gets through.
    const other = await loginDevice(service, 'device-2');
    const fine = await callAs(service, other, 'patients/ServiceHistory/mr', {
      body: { rm: HISTORY_SEED.noCM, noTelepon: HISTORY_SEED.phone },
    });
    assert.equal(fine.json.metaData.code, 200);
  });

  test('bad bodies are JSON refusals', async () => {
    // The three bodies stand for a missing field, a value that is not text, and a text of 30
    // characters where 20 are allowed.
    for (const body of [{}, { rm: ['x'], noTelepon: '1' }, { rm: '1'.repeat(30), noTelepon: '1' }]) {
      const reply = await callAs(service, keys, 'patients/ServiceHistory/mr', { body });
      assert.equal(reply.json.metaData.code, 400);
    }
  });
});

describe('app-users/QueueNumber', () => {
  test('the code with its visit date answers the queue number; a wrong date is refused', async () => {
    const ok = await send('app-users/QueueNumber', { bookingCode: codes.ahead, tglKunjungan: aheadDate() });
    assert.equal(ok.metaData.code, 200);
    // The prefix is the code of clinic 104 and the number is padded to three digits: 7 would show
    // as JTG-007.
    assert.match(ok.response.display_no_antrian, /^JTG-\d{3}$/);
    const wrong = await send('app-users/QueueNumber', {
      bookingCode: codes.ahead,
      tglKunjungan: localDate(30),
    });
    assert.equal(wrong.metaData.code, 404);
  });
});

describe('app-users/patient/CancelBooking', () => {
  test('a DELETE with the code and date removes the booking and frees its place', async () => {
    const day = aheadDate();
    // Taken before the cancellation, since the place count is compared with its own earlier value
    // and not with a fixed quota.
    const before = slotsFor(service.db, 104, day).remaining;
    const reply = await cancel(codes.ahead, day);
    assert.equal(reply.metaData.code, 200);
    assert.equal(findBookingByCode(service.db, codes.ahead), undefined);
    assert.equal(slotsFor(service.db, 104, day).remaining, before + 1);
    const history = await byRm(HISTORY_SEED.noCM, HISTORY_SEED.phone);
    assert.ok(
      !history.response.dataBooking.some((b: { KodeBooking: string }) => b.KodeBooking === codes.ahead),
    );
    // The code no longer names a booking, so a repeated cancellation gets 404 and cannot free a
    // second place.
    assert.equal((await cancel(codes.ahead, day)).metaData.code, 404);
  });

  test('refuses a wrong date, another state than "B", a control visit and a past visit', async () => {
    assert.equal((await cancel(codes.ahead, localDate(-1))).metaData.code, 404);
    const search = findBookingByCode(service.db, codes.search)!;
    const control = findBookingByCode(service.db, codes.control)!;
    const expired = findBookingByCode(service.db, codes.expired)!;
    // These pairs carry the right dates, so they pass the look-up and are refused by the rules on
    // changes: 'F' and 'T' fail on the status, the control visit is still in 'B' and fails on its
    // control flag.
    for (const [code, day] of [
      [codes.search, search.TglRencanaBooking],
      [codes.control, control.TglRencanaBooking],
      [codes.expired, expired.TglRencanaBooking],
    ]) {
      assert.equal((await cancel(code, day)).metaData.code, 400, code);
      assert.ok(findBookingByCode(service.db, code), code);
    }
    // A past booking still in "B" (never checked in) cannot be cancelled either.
    service.db.prepare("UPDATE bookings SET StatusCheckIn = 'B' WHERE KodeBooking = ?").run(codes.expired);
    // With the seeded 'T' the status check answered first; in 'B' the booking reaches the
    // comparison of its visit date with today.
    assert.equal((await cancel(codes.expired, expired.TglRencanaBooking)).metaData.code, 400);
  });

  test('wrong dates for one code are limited, and so are unknown codes from one device', async () => {
    for (let i = 1; i <= 5; i++) await cancel(codes.ahead, localDate(20 + i));
    // The right date is refused with 400 as well, because five misses have locked the code. The
    // booking must still exist afterwards.
    assert.equal((await cancel(codes.ahead, aheadDate())).metaData.code, 400);
    assert.ok(findBookingByCode(service.db, codes.ahead));

    const guesser = await loginDevice(service, 'device-guess');
    const guess = (code: string) =>
      callAs(service, guesser, 'app-users/patient/CancelBooking', {
        method: 'DELETE',
        body: { kodeBooking: code, tglKunjungan: localDate(3) },
      });
    // Each guess uses a new code, so no single code nears its limit and the ten misses gather on
    // the device.
    for (let i = 0; i < 10; i++) assert.equal((await guess(newBookingCode())).json.metaData.code, 404);
    // The code exists but the date is not its visit date, which would give 404 on an open device;
    // 400 therefore shows the lock.
    assert.equal((await guess(codes.control)).json.metaData.code, 400);
  });
});

describe('app-users/patient/Reschedule', () => {
  test('moves a booking to another day: new date, a place taken there, the old place freed', async () => {
    const from = aheadDate();
    // Six service days ahead lies within the one-month horizon and avoids the patient's other
    // bookings in this clinic, at 0, 4 and 9, which would be refused as a second visit on the same
    // day.
    const to = serviceDay(6);
    const [fromLeft, toLeft] = [
      slotsFor(service.db, 104, from).remaining,
      slotsFor(service.db, 104, to).remaining,
    ];
    const reply = await reschedule(codes.ahead, to);
    assert.equal(reply.metaData.code, 200);
    assert.equal(findBookingByCode(service.db, codes.ahead)!.TglRencanaBooking, to);
    assert.equal(slotsFor(service.db, 104, from).remaining, fromLeft + 1);
    // One place leaves the new day and one returns to the old day. Checking both sides catches a
    // move that takes a place without giving the other back.
    assert.equal(slotsFor(service.db, 104, to).remaining, toLeft - 1);
    const history = await byRm(HISTORY_SEED.noCM, HISTORY_SEED.phone);
    const moved = history.response.dataBooking.find(
      (b: { KodeBooking: string }) => b.KodeBooking === codes.ahead,
    );
    assert.equal(moved.TglRencanaBooking, to);
  });

  test('refuses what the app must show in red, and changes nothing', async () => {
    const sunday = nextSunday();
    // In order: a past day, a day beyond the one-month horizon, the date the booking already has,
    // a status other than 'B', a control visit, an expired booking, a closed Sunday and an unknown
    // code.
    const cases: [string, string][] = [
      [codes.ahead, localDate(-1)],
      [codes.ahead, localDate(45)],
      [codes.ahead, aheadDate()],
      [codes.search, serviceDay(6)],
      [codes.control, serviceDay(6)],
      [codes.expired, serviceDay(6)],
      [codes.ahead, sunday],
      ['ZZZZZZZZ', serviceDay(6)],
    ];
    const day = aheadDate();
    for (const [code, to] of cases) {
      const reply = await reschedule(code, to);
      // The refusals differ in their codes, such as 404 for the unknown code and 400 for a past
      // day, so the loop asks just that none is a success.
      assert.notEqual(reply.metaData.code, 200, `${code} ${to}`);
      assert.equal(typeof reply.metaData.message, 'string');
    }
    assert.equal(aheadDate(), day);
  });
});

describe('booking codes and the test control', () => {
  test('codes are eight characters of the code alphabet and do not repeat', () => {
    // The set drops duplicates, so a size of 2000 proves that no code came twice. The alphabet has
    // 32 characters, without I, O, 0 and 1; eight of them give about 1.1 million million codes, so
    // a chance repeat is very unlikely when they are drawn evenly.
    const drawn = new Set(Array.from({ length: 2000 }, () => newBookingCode()));
    assert.equal(drawn.size, 2000);
    for (const code of drawn) assert.match(code, /^[A-HJ-NP-Z2-9]{8}$/);
  });

  test('the test control moves a booking through its statuses and refuses others', async () => {
    const set = (status: string) =>
      call(service, '/__test/booking-status', { body: { bookingCode: codes.ahead, status } });
    assert.equal((await set('Y')).json.metaData.code, 200);
    assert.equal(findBookingByCode(service.db, codes.ahead)!.StatusCheckIn, 'Y');
    assert.equal((await set('X')).json.metaData.code, 400);
    // The name constructor is inherited by plain JavaScript objects, so a look-up that does not
    // check for own keys would find a function here instead of answering 404.
    assert.equal((await call(service, '/__test/constructor', { body: {} })).json.metaData.code, 404);
  });
});
