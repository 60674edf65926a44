/*
 * Drives the self-paying routes through a running test service: the payer and clinic lists, the
 * look-up by record number and birth date, and the date check of a new patient's registration.
 * freshServiceEachTest fills the module's service and keys, and the small helpers read them at the
 * time of the call. The assertions go by metaData.code in the reply's JSON, where 201, 202 and 203
 * are distinct answers. Calls inside a test build on each other, since failed look-ups,
 * cancellations and pending registrations stay in the service.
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
import { nextSunday, SEED, seededHolidayDate, serviceDay } from './hospital';

let service: TestService;
let keys: DeviceKeys;

freshServiceEachTest((fresh) => ({ service, keys } = fresh));

/**
 * The default for the device is evaluated at call time, so it follows the keys assigned for the
 * running test; pass other keys to act as a second device.
 */
const post = async (path: string, body: unknown, as: DeviceKeys = keys) =>
  (await callAs(service, as, path, { body })).json;
const get = async (path: string) => (await callAs(service, keys, path)).json;

// A serving day that the seeded closed day keeps clear of.
const VISIT = serviceDay(5);
/**
 * The extra fields are spread last, so a test can replace a single default, such as the payer or
 * the visit date, and keep the rest valid.
 */
const lookUp = (noRM: string, tglLahir: string, extra: object = {}, as: DeviceKeys = keys) =>
  post(
    'patients/mr-nonbpjs',
    { noRM, tglRencanaBooking: VISIT, tglLahir, penjamin: 'UMUM', poliTujuan: 'PDL', ...extra },
    as,
  );

describe('the self-paying reference lists', () => {
  test('payers and clinics come as arrays with the keys the pickers read', async () => {
    const payers = await get('referen/NonBPJS-Guarantee');
    assert.ok(payers.response.length >= 2);
    // Comparing the whole sorted key list also fails when a payer gains a field, while the order
    // of the keys does not matter.
    assert.deepEqual(Object.keys(payers.response[0]).sort(), ['kode', 'namaPenjamin']);
    const clinics = await get('referen/ListClinics');
    const dalam = clinics.response.find((c: { kode: string }) => c.kode === 'PDL');
    assert.deepEqual(dalam, { nama: 'POLI PENYAKIT DALAM', kode: 'PDL', ext: 'INT' });
  });
});

describe('patients/mr-nonbpjs', () => {
  test('record number and birth date of one patient open the confirmation with the patient', async () => {
    const reply = await lookUp(SEED.selfPaying.noCM, SEED.selfPaying.tglLahir);
    assert.equal(reply.metaData.code, 201);
    const p = reply.response.dataPasien;
    assert.equal(p.noRM, SEED.selfPaying.noCM);
    assert.equal(p.nama, 'Rina Kusumawati');
    // This asks for the keys to be present, so a null value passes.
    for (const key of ['tempatLahir', 'tglLahir', 'alamat', 'nik', 'noKartuBPJS', 'jk']) assert.ok(key in p);
  });

  test('nothing is told without the matching birth date, and failed tries are limited', async () => {
    const none = await lookUp(SEED.selfPaying.noCM, '');
    assert.equal(none.metaData.code, 202);
    assert.equal(none.response, undefined);
    const wrong = await lookUp(SEED.selfPaying.noCM, '1992-06-16');
    assert.equal(wrong.metaData.code, 404);
    assert.equal(wrong.response, undefined);
    // The wrong date above is the first failure and these four bring the count to five; the try
    // with the empty date is not needed to reach the limit.
    for (let i = 0; i < 4; i++) await lookUp(SEED.selfPaying.noCM, '1990-01-01');
    // Five failures lock the record number, even for its own birth date, for a while.
    const locked = await lookUp(SEED.selfPaying.noCM, SEED.selfPaying.tglLahir);
    assert.equal(locked.metaData.code, 202);
    assert.equal(locked.response, undefined);
    // Another device may still look up another patient.
    const other = await loginDevice(service, 'device-2');
    // The second device succeeds with 203 here, not 201, because this patient has a booking ahead.
    const fine = await lookUp(SEED.selfPayingBooked.noCM, SEED.selfPayingBooked.tglLahir, {}, other);
    assert.equal(fine.metaData.code, 203);
  });

  test('a booking still ahead answers 203 with it; its cancellation clears the way', async () => {
    const reply = await lookUp(SEED.selfPayingBooked.noCM, SEED.selfPayingBooked.tglLahir);
    assert.equal(reply.metaData.code, 203);
    const booking = reply.response.dataPasien;
    assert.equal(booking.KodeBooking, SEED.selfPayingBooked.bookingCode);
    const cancel = await post('app-users/patient/CancelQueue', {
      bookingCode: booking.KodeBooking,
      tglPeriksaSebelumnya: booking.TglRencanaBooking.slice(0, 10),
      tglKunjungan: VISIT,
    });
    assert.equal(cancel.metaData.code, 200);
    // The same look-up gave 203 before, so the change to 201 comes from the cancelled booking.
    const again = await lookUp(SEED.selfPayingBooked.noCM, SEED.selfPayingBooked.tglLahir);
    assert.equal(again.metaData.code, 201);
  });

  test('an unknown payer or clinic, or a date out of range, is refused with 400', async () => {
    // The look-up takes the clinic's letter code, as in "PDL"; "101" is refused here even though
    // the slot routes accept the number 101 for that clinic.
    for (const extra of [{ penjamin: 'XXX' }, { poliTujuan: '101' }, { tglRencanaBooking: '2000-01-01' }]) {
      const reply = await lookUp(SEED.selfPaying.noCM, SEED.selfPaying.tglLahir, extra);
      assert.equal(reply.metaData.code, 400, JSON.stringify(extra));
    }
    // A day-first date is bad input and gets 400, unlike a well-formed date that does not match,
    // which gets 404.
    assert.equal((await lookUp(SEED.selfPaying.noCM, '12-06-1992')).metaData.code, 400);
  });
});

describe('the new-patient date check and its cancellation', () => {
  const check = (tglRencanaBooking: string, key: string = keys.deviceId, poliTujuan = 'MTA') =>
    post('patients/holiday-checking', { tglRencanaBooking, key, poliTujuan });
  // A test route plants the unfinished registration directly, under the device id given as key, so
  // no form has to be walked through first.
  const pending = (tglRencanaBooking: string, key = keys.deviceId) =>
    call(service, '/__test/pending-new-patient', { body: { key, tglRencanaBooking, poliTujuan: 'MTA' } });

  test('an open day passes; a Sunday, the seeded closed day and an unknown clinic answer 400', async () => {
    assert.equal((await check(VISIT)).metaData.code, 200);
    assert.equal((await check(seededHolidayDate())).metaData.code, 400);
    assert.equal((await check(nextSunday())).metaData.code, 400);
    assert.equal((await check(VISIT, keys.deviceId, 'NOPE')).metaData.code, 400);
  });

  test("a device's unfinished registration answers 201 until the same device cancels it", async () => {
    await pending(VISIT);
    assert.equal((await check(VISIT)).metaData.code, 201);
    // Another day of the same device is free.
    assert.equal((await check(serviceDay(4))).metaData.code, 200);
    // The key in the body and the device that sends the request are separate arguments, so a test
    // can let one device name another.
    const cancel = (key = keys.deviceId, as = keys) =>
      post('patients/cancel/new-patient-nonbpjs', { tglRencanaBooking: VISIT, key }, as);
    // Another device can neither see nor cancel it, not even by naming this device.
    const other = await loginDevice(service, 'device-2');
    assert.equal(
      (
        await post(
          'patients/holiday-checking',
          { tglRencanaBooking: VISIT, key: 'device-2', poliTujuan: 'MTA' },
          other,
        )
      ).metaData.code,
      200,
    );
    assert.equal((await cancel(keys.deviceId, other)).metaData.code, 400);
    // Still 201, which shows that the other device's refused cancellation left the registration in
    // place.
    assert.equal((await check(VISIT)).metaData.code, 201);
    assert.equal((await cancel()).metaData.code, 200);
    assert.equal((await check(VISIT)).metaData.code, 200);
    // Nothing is left to cancel the second time, and that is answered with 400 rather than a
    // repeated success.
    assert.equal((await cancel()).metaData.code, 400);
  });
});
