/*
 * Tests how failed identity look-ups are counted per record number, per device and per client
 * address, and what a caller gets once a count is used up. The helpers take the device as their
 * first argument, so one test can spread its misses over several devices that share an address.
 * The counts live in the service, which the hook replaces, so within a test the order and number
 * of misses matter. The last test calls `addressSubject` directly and needs no service.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callAs, freshServiceEachTest, loginDevice, type DeviceKeys, type TestService } from '../testing';
import { HISTORY_SEED } from './history';
import { localDate, newBookingCode, SEED, serviceDay } from './hospital';
import { ADDRESS_MISSES, addressSubject } from './lookupLimits';

let service: TestService;

freshServiceEachTest((fresh) => ({ service } = fresh));

const post = async (as: DeviceKeys, path: string, body: object) =>
  (await callAs(service, as, path, { body })).json;
const selfPaying = (as: DeviceKeys, noRM: string, tglLahir: string) =>
  post(as, 'patients/mr-nonbpjs', {
    noRM,
    tglRencanaBooking: serviceDay(5),
    tglLahir,
    penjamin: 'UMUM',
    poliTujuan: 'PDL',
  });
/**
 * The default referral belongs to the returning patient; a look-up meant to reach another
 * patient's normal answer passes that patient's own referral.
 */
const bpjsRecord = (
  as: DeviceKeys,
  noRM: string,
  tglLahir: string,
  noRujukan: string = SEED.returning.noRujukan,
) =>
  post(as, 'patients/mr', { noRM, tglLahir, noRujukan, tglRencanaBooking: serviceDay(5), poliTujuan: 101 });
const history = (as: DeviceKeys, rm: string) =>
  post(as, 'patients/ServiceHistory/mr', { rm, noTelepon: HISTORY_SEED.phone });
const queueNumber = (as: DeviceKeys, bookingCode: string) =>
  post(as, 'app-users/QueueNumber', { bookingCode, tglKunjungan: localDate(3) });

describe('misses from one client address, across devices', () => {
  test('fresh device ids buy no further tries: the address locks every identity look-up', async () => {
    // Each device stays under its own limits; together they use up the address's misses.
    const misses = [
      (as: DeviceKeys, i: number) => selfPaying(as, `99${String(i).padStart(4, '0')}`, '1990-01-01'),
      (as: DeviceKeys, i: number) => history(as, `98${String(i).padStart(4, '0')}`),
      (as: DeviceKeys) => queueNumber(as, newBookingCode()),
      (as: DeviceKeys, i: number) => bpjsRecord(as, `97${String(i).padStart(4, '0')}`, '1990-01-01'),
    ];
    for (let i = 0; i < ADDRESS_MISSES.max; i++) {
      // The device changes after every five misses: `i` 0 to 4 is guesser-0, 5 to 9 is guesser-1.
      // That stays below the ten misses that lock a device.
      const device = await loginDevice(service, `guesser-${Math.floor(i / 5)}`);
      const reply = await misses[i % misses.length](device, i);
      assert.equal(reply.metaData.code, 404, `miss ${i}`);
    }
    // The logins stay open; the look-ups, right ones included, are refused with a message.
    const fresh = await loginDevice(service, 'fresh');
    const refused = [
      await selfPaying(fresh, SEED.selfPaying.noCM, SEED.selfPaying.tglLahir),
      await history(fresh, HISTORY_SEED.noCM),
      await queueNumber(fresh, HISTORY_SEED.codes.ahead),
      await bpjsRecord(fresh, SEED.returning.noCM, SEED.returning.tglLahir),
    ];
    // The self-paying look-up refuses with 202 and the other three with 400, so the message is
    // what marks the lock on all of them.
    assert.deepEqual(
      refused.map((r) => r.metaData.code),
      [202, 400, 400, 400],
    );
    for (const r of refused) {
      assert.match(r.metaData.message, /Terlalu banyak percobaan/);
      assert.equal(r.response, undefined);
    }
  });

  test('successful look-ups cost nothing, however many come from one address', async () => {
    const devices = [await loginDevice(service, 'phone-a'), await loginDevice(service, 'phone-b')];
    // Goes five past the address limit; if successes were counted, the last look-ups would be
    // refused.
    for (let i = 0; i < ADDRESS_MISSES.max + 5; i++) {
      const reply = await history(devices[i % 2], HISTORY_SEED.noCM);
      assert.equal(reply.metaData.code, 200, `look-up ${i}`);
    }
  });

  test('patients/mr shares the record number’s and the device’s counts with the self-paying look-up', async () => {
    const [guesser, owner] = [await loginDevice(service, 'guesser'), await loginDevice(service, 'owner')];
    const { noCM, tglLahir } = SEED.returning;
    // Five wrong birth dates for one record, over both roads, lock it on every device.
    for (const day of ['01', '02', '03'])
      assert.equal((await bpjsRecord(guesser, noCM, `1960-01-${day}`)).metaData.code, 404);
    for (const day of ['04', '05'])
      assert.equal((await selfPaying(guesser, noCM, `1960-01-${day}`)).metaData.code, 404);
    // Another device with the correct birth date is refused too: the lock belongs to the record,
    // not to the device that guessed.
    const locked = await bpjsRecord(owner, noCM, tglLahir);
    assert.equal(locked.metaData.code, 400);
    assert.match(locked.metaData.message, /Terlalu banyak percobaan/);
    assert.equal(locked.response, undefined);

    // Ten misses of one device over both roads lock that device, for any record; others still pass.
    const walker = await loginDevice(service, 'walker');
    for (let i = 0; i < 10; i++) {
      // Even turns use the self-paying road and odd ones the other, five each. Every record number
      // is new, so only the device's count can reach its limit.
      const ask = i % 2 ? bpjsRecord : selfPaying;
      assert.equal((await ask(walker, `96${String(i).padStart(4, '0')}`, '1990-01-01')).metaData.code, 404);
    }
    const { unlinked } = SEED;
    const asked = (as: DeviceKeys) => bpjsRecord(as, unlinked.noCM, unlinked.tglLahir, unlinked.noRujukan);
    assert.equal((await asked(walker)).metaData.code, 400);
    // 201 is the ordinary answer for this unlinked record, so the owner got past the limits. It
    // also means that the 15 misses made so far must stay below the address limit; lowering
    // `ADDRESS_MISSES.max` that far would break this line.
    assert.equal((await asked(owner)).metaData.code, 201);
  });

  test('an address counts as itself, an IPv6 client as its /64 network', () => {
    // An IPv4 address wrapped in IPv6 counts as the plain IPv4 one. Other IPv6 addresses are
    // expanded and cut to their first four groups without leading zeros, so 2001:db8::1 gives
    // 2001:db8:0:0::/64; a zone such as %eth0 is dropped.
    const cases: [string | undefined, string][] = [
      ['127.0.0.1', '127.0.0.1'],
      ['::ffff:127.0.0.1', '127.0.0.1'],
      ['::1', '0:0:0:0::/64'],
      ['2001:db8:a:b::1', '2001:db8:a:b::/64'],
      ['2001:0db8:000a:000b:1111:2222:3333:4444', '2001:db8:a:b::/64'],
      ['2001:db8:a:b:1::9%eth0', '2001:db8:a:b::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
      [undefined, ''],
    ];
    for (const [address, subject] of cases) assert.equal(addressSubject(address), subject, address);
  });
});
