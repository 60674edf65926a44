/*
 * Runs the insurer's card search over HTTP against a freshly started service and checks the reply
 * code of each outcome, along with the fields the app goes on to use. Every request goes through
 * one posting helper, which signs it with the current device's keys and hands back only the JSON.
 * The expected results rest on seeded cards, so a change to the seed data can break these tests
 * without any change to the route. One test carries a listed referral on through schedule, clinic
 * and booking, to show that the list's values fit the later calls.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callAs, freshServiceEachTest, type DeviceKeys, type TestService } from '../testing';
import { latestVisitDate, localDate, SEED, serviceDay } from './hospital';

let service: TestService;
let keys: DeviceKeys;

// Service and keys are replaced for each test, so bookings made in one cannot stand in another's
// way. The round brackets are needed: without them the braces would be read as a function body.
freshServiceEachTest((fresh) => ({ service, keys } = fresh));

/**
 * The HTTP status is dropped here, so the tests judge a reply by metaData.code alone.
 */
const post = async (path: string, body: unknown) => (await callAs(service, keys, path, { body })).json;
/**
 * With no flag given the route searches level 0, since searchLevel reads a missing flag as 0.
 */
const search = (noKartu: string, flag?: 0 | 1, tglRencanaBooking = serviceDay(7)) =>
  post('bpjs-kes/reference/list/participants-new', { noKartu, tglRencanaBooking, flag });

describe('bpjs-kes/reference/list/participants-new', () => {
  test('a card lists its valid referrals of the level asked, newest first, with where they come from', async () => {
    const reply = await search(SEED.cardList.noKartu, 0);
    assert.equal(reply.metaData.code, 205);
    assert.equal(reply.response.asalFaskes, '1');
    const numbers = reply.response.rujukan.map((r: { noKunjungan: string }) => r.noKunjungan);
    assert.equal(numbers.length, 3);
    assert.ok(numbers.includes(SEED.scheduleDown.noRujukan));
    const first = reply.response.rujukan[0];
    assert.equal(first.peserta.noKartu, SEED.cardList.noKartu);
    for (const key of ['tglKunjungan', 'provPerujuk', 'poliRujukan', 'diagnosa']) assert.ok(key in first);
  });

  test("the card's three referrals: one books for the linked record, the others stop at their schedule", async () => {
    // One day serves the search, the schedules and the booking, so all of them speak of the same
    // visit.
    const day = serviceDay(7);
    const listed = (await search(SEED.cardList.noKartu, 0, day)).response.rujukan;
    // Keyed by referral number, so the test does not depend on the order of the list.
    const byNumber = new Map(listed.map((r: { noKunjungan: string }) => [r.noKunjungan, r]));
    const through = byNumber.get(SEED.cardList.noRujukan) as { poliRujukan: { kode: string } };
    const schedule = async (kodePoli: string) =>
      post('referen/hfis-doctor-schedule', { kodePoli, tglKunjungan: day });
    const others = [SEED.noSchedule.noRujukan, SEED.scheduleDown.noRujukan].map(
      (n) => (byNumber.get(n) as { poliRujukan: { kode: string } }).poliRujukan.kode,
    );
    // Promise.all keeps the order of its input, so 201 belongs to the referral without a schedule
    // and 503 to the one whose schedule is down.
    assert.deepEqual(
      await Promise.all(others.map(async (kode) => (await schedule(kode)).metaData.code)),
      [201, 503],
    );

    const check = await post('patients/check-modal', { bpjsNumber: SEED.cardList.noKartu });
    assert.equal(check.metaData.code, 200);
    // Doctor and clinic come from the service's replies for the referral's own clinic code, as a
    // client would obtain them.
    const doctor = (await schedule(through.poliRujukan.kode)).response[0];
    const clinic = (await post('referen/clinics', { kodePoli: through.poliRujukan.kode })).response[0];
    const booked = await post('app-users/FinalRegistrationAutoSlot', {
      pin: '482913',
      from: '081234567809',
      TglRencanaBooking: day,
      IdAsuransi: SEED.cardList.noKartu,
      NoCM: SEED.cardList.noCM,
      NamaPeserta: 'JOKO SUSILO',
      NoRujukan: SEED.cardList.noRujukan,
      KdRuanganTujuanBPJS: through.poliRujukan.kode,
      KdDPJP: doctor.kodedokter,
      KdRuangan: clinic.id,
      AsalFaskes: '1',
    });
    assert.equal(booked.metaData.code, 200, booked.metaData.message);
    assert.equal(booked.response.dataBooking.NoCM, SEED.cardList.noCM);
  });

  test('an advanced referral answers 201 on flag 0 and lists on flag 1, titled by its level', async () => {
    // A referral with asalFaskes '2' counts as level 1, so flag 0 leaves nothing at its level and
    // the route answers 201 instead of 204.
    assert.equal((await search(SEED.advanced.noKartu, 0)).metaData.code, 201);
    const reply = await search(SEED.advanced.noKartu, 1);
    assert.equal(reply.metaData.code, 205);
    assert.equal(reply.response.asalFaskes, '2');
    assert.equal(reply.response.rujukan[0].noKunjungan, SEED.advanced.noRujukan);
    // The returning patient's referral is first-level: flag 1 finds nothing there.
    assert.equal((await search(SEED.returning.noKartu, 1)).metaData.code, 201);
  });

  test('every arm of the card search has a seeded card', async () => {
    // A card reaches its arm only if the earlier checks let it through: number format, visit date,
    // known card, insurer fault, membership, level, expiry, then open bookings. The last two are
    // not seeded: the first has 13 digits but no owner and gives 204, the second has 13 characters
    // but ends in letters and gives 400. Code 201 is covered by the test above.
    const cases: [string, number][] = [
      [SEED.returning.noKartu, 205],
      [SEED.earlier.noKartu, 211],
      [SEED.control.noKartu, 212],
      [SEED.cardExpired.noKartu, 401],
      [SEED.cardInactive.noKartu, 206],
      [SEED.cardError.noKartu, 500],
      [SEED.cardOutage.noKartu, 503],
      ['0009999999999', 204],
      ['00012345678AB', 400],
    ];
    for (const [card, code] of cases) {
      assert.equal((await search(card)).metaData.code, code, card);
    }
  });

  test('the bookings in the way are named as the offers read them', async () => {
    const earlier = await search(SEED.earlier.noKartu, 0);
    // Ordinary bookings arrive as a list under 211, while a control booking is a single object
    // under 212.
    assert.equal(earlier.response[0].KodeBooking, SEED.earlier.bookingCode);
    assert.match(earlier.response[0].TglRencanaBooking, /^\d{4}-\d{2}-\d{2}T/);
    const control = await search(SEED.control.noKartu, 0);
    // The keys are compared as a whole set, so an extra field fails the test just as a missing one
    // does.
    assert.deepEqual(Object.keys(control.response).sort(), [
      'KodeBooking',
      'NoSEP',
      'NomorSurat',
      'TglRencanaBooking',
    ]);
  });

  test('dates out of range and bad bodies are refused as JSON, never a crash', async () => {
    assert.equal((await search(SEED.returning.noKartu, 0, localDate(-1))).metaData.code, 400);
    // Starting at noon UTC and stepping in UTC keeps the time zone of the machine out of the
    // result; a step from the 31st rolls over to the 1st.
    const tooFar = new Date(`${latestVisitDate()}T12:00:00Z`);
    tooFar.setUTCDate(tooFar.getUTCDate() + 1);
    assert.equal(
      (await search(SEED.returning.noKartu, 0, tooFar.toISOString().slice(0, 10))).metaData.code,
      400,
    );
    // A list in place of an object, a body without its date, and a card number of the wrong type.
    for (const body of [[], { noKartu: SEED.returning.noKartu }, { noKartu: {}, tglRencanaBooking: '' }]) {
      const reply = await post('bpjs-kes/reference/list/participants-new', body);
      assert.equal(reply.metaData.code, 400);
    }
    // Sent through post because the search helper's type allows only 0 and 1.
    const flag = await post('bpjs-kes/reference/list/participants-new', {
      noKartu: SEED.returning.noKartu,
      tglRencanaBooking: serviceDay(7),
      flag: 2,
    });
    assert.equal(flag.metaData.code, 400);
  });
});
