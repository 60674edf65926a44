/*
 * Drives the referral check, the schedule and clinic look-ups and the patient identity look-ups of
 * a test service, and pins the answer code of each outcome. A hook puts a new service and its
 * device keys into two module variables, which the helpers read when a test calls them. Outcomes
 * are read from `metaData.code` in the JSON body. The two cancellation tests depend on their order
 * of steps: a blocked check supplies the booking code and date, refused cancellations come next,
 * and the accepted one must come last because it removes the booking.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callAs, freshServiceEachTest, type DeviceKeys, type TestService } from '../testing';
import { findBookingByCode, latestVisitDate, localDate, SEED, serviceDay } from './hospital';

/**
 * Filled by the hook below, so the helpers can be called only from inside a test; at load time
 * both variables are still undefined.
 */
let service: TestService;
let keys: DeviceKeys;

freshServiceEachTest((fresh) => ({ service, keys } = fresh));

/**
 * Passes on just the parsed body and drops the rest of the reply, which is why the assertions look
 * at `metaData.code` and not at an HTTP status.
 */
const post = async (path: string, body: unknown) => (await callAs(service, keys, path, { body })).json;
/**
 * The default date is worked out anew at every call, as default parameters are. A test that passes
 * a referral number alone therefore varies nothing else.
 */
const check = (noRujukan: string, flag: 0 | 1 = 0, tglRencanaBooking = serviceDay(6)) =>
  post('bpjs-kes/reference-new', { noRujukan, tglRencanaBooking, flag });

describe('bpjs-kes/reference-new', () => {
  test('a valid first-level referral answers 205 with the referral in full and the control status', async () => {
    const reply = await check(SEED.returning.noRujukan);
    assert.equal(reply.metaData.code, 205);
    const { rujukan, asalFaskes } = reply.response;
    assert.equal(asalFaskes, '1');
    assert.equal(rujukan.noKunjungan, SEED.returning.noRujukan);
    assert.equal(rujukan.peserta.noKartu, SEED.returning.noKartu);
    assert.equal(rujukan.peserta.mr.noMR, SEED.returning.noCM);
    assert.equal(rujukan.poliRujukan.kode, 'INT');
    // `in` asks only that the key is there; a null value would pass as well.
    for (const key of ['tglKunjungan', 'provPerujuk', 'diagnosa']) assert.ok(key in rujukan, key);
    for (const key of ['hakKelas', 'jenisPeserta', 'pisa', 'nik', 'tglLahir'])
      assert.ok(key in rujukan.peserta, key);
    // The strict deep comparison also fails on an extra key, and on '0' in place of the number 0.
    assert.deepEqual(reply.dataKontrol, { statusKontrol: 0, nomorSurat: null });
  });

  test('an advanced-facility referral wants the other flag: 201 with flag 0, 205 with flag 1', async () => {
    assert.equal((await check(SEED.advanced.noRujukan, 0)).metaData.code, 201);
    const found = await check(SEED.advanced.noRujukan, 1);
    assert.equal(found.metaData.code, 205);
    assert.equal(found.response.asalFaskes, '2');
    assert.equal(found.dataKontrol.statusKontrol, 1);
    // The mirror case: this referral answers 205 with flag 0 in the test above, so a service that
    // ignored the flag would fail here.
    assert.equal((await check(SEED.returning.noRujukan, 1)).metaData.code, 201);
  });

  test('each seeded refusal reaches its code', async () => {
    // These run with the default flag and date, so the referral number alone must lead to the
    // code.
    const cases: [string, number][] = [
      ['0000000000000000000', 204],
      [SEED.expired.noRujukan, 401],
      [SEED.inactive.noRujukan, 403],
      [SEED.full.noRujukan, 206],
      [SEED.insurerError.noRujukan, 500],
      [SEED.insurerOutage.noRujukan, 503],
    ];
    // The referral number is the assertion message, so a failure names the case that broke.
    for (const [noRujukan, code] of cases)
      assert.equal((await check(noRujukan)).metaData.code, code, noRujukan);
  });

  test('bad input and visit dates outside today .. one month ahead answer 400', async () => {
    // One fault per body: yesterday, 40 days ahead (beyond a month of any length), a well-formed
    // date that the calendar lacks, a flag other than 0 or 1, a letter after the number, and no
    // number at all.
    const bodies = [
      { noRujukan: SEED.returning.noRujukan, tglRencanaBooking: localDate(-1), flag: 0 },
      { noRujukan: SEED.returning.noRujukan, tglRencanaBooking: localDate(40), flag: 0 },
      { noRujukan: SEED.returning.noRujukan, tglRencanaBooking: '2026-02-30', flag: 0 },
      { noRujukan: SEED.returning.noRujukan, tglRencanaBooking: serviceDay(1), flag: 2 },
      { noRujukan: `${SEED.returning.noRujukan}X`, tglRencanaBooking: serviceDay(1), flag: 0 },
      { tglRencanaBooking: serviceDay(1), flag: 0 },
    ];
    for (const body of bodies) assert.equal((await post('bpjs-kes/reference-new', body)).metaData.code, 400);
    // The upper limit is inclusive: the latest visit date itself still gets the normal 205.
    assert.equal((await check(SEED.returning.noRujukan, 0, latestVisitDate())).metaData.code, 205);
  });

  test('an earlier booking stands in the way (211) until it is cancelled; the request must name its date', async () => {
    const blocked = await check(SEED.earlier.noRujukan);
    assert.equal(blocked.metaData.code, 211);
    // Code 211 carries a list of bookings, whereas the control case further down (212) carries a
    // single object.
    const [first] = blocked.response;
    assert.equal(first.KodeBooking, SEED.earlier.bookingCode);
    // Keeps the leading YYYY-MM-DD of the booking's timestamp, the form in which the cancel
    // request names the earlier date.
    const earlierDate = first.TglRencanaBooking.slice(0, 10);
    const cancel = {
      bookingCode: first.KodeBooking,
      tglKunjungan: serviceDay(6),
    };

    // The booking code is right and only the date is wrong, so this refusal shows that the code
    // alone does not cancel.
    const wrongDay = await post('app-users/patient/CancelQueue', {
      ...cancel,
      tglPeriksaSebelumnya: localDate(20),
    });
    assert.equal(wrongDay.metaData.code, 201);
    // Now the date is right but the path is the one for control bookings. The letter and SEP
    // numbers are fillers, there so that the request does not lack those fields.
    const asControl = await post('app-users/patient-control/CancelQueue', {
      ...cancel,
      tglPeriksaSebelumnya: earlierDate,
      noSuratKontrol: 'x',
      noSEP: 'y',
    });
    assert.equal(asControl.metaData.code, 201);
    // Looks into the store itself: after two refusals the booking must still exist, otherwise the
    // success below would prove nothing.
    assert.ok(findBookingByCode(service.db, SEED.earlier.bookingCode));

    const done = await post('app-users/patient/CancelQueue', {
      ...cancel,
      tglPeriksaSebelumnya: earlierDate,
    });
    assert.equal(done.metaData.code, 200);
    assert.equal(findBookingByCode(service.db, SEED.earlier.bookingCode), undefined);
    // The same check that answered 211 at the start now passes, so the cancelled booking no longer
    // blocks the referral.
    assert.equal((await check(SEED.earlier.noRujukan)).metaData.code, 205);
    // Repeating the accepted request word for word is refused with 201, so a client that retries
    // after a lost reply must not expect a second 200.
    const again = await post('app-users/patient/CancelQueue', {
      ...cancel,
      tglPeriksaSebelumnya: earlierDate,
    });
    assert.equal(again.metaData.code, 201);
  });

  test('a control booking in the way answers an unlisted code; its cancel needs the letter and SEP numbers', async () => {
    const blocked = await check(SEED.control.noRujukan);
    assert.equal(blocked.metaData.code, 212);
    const booking = blocked.response;
    assert.equal(booking.KodeBooking, SEED.control.bookingCode);
    // The code, date and letter number come from the blocked reply; only the SEP number is wrong,
    // so the first refusal below hangs on that field.
    const body = {
      bookingCode: booking.KodeBooking,
      tglPeriksaSebelumnya: booking.TglRencanaBooking.slice(0, 10),
      tglKunjungan: serviceDay(6),
      noSuratKontrol: booking.NomorSurat,
      noSEP: 'wrong',
    };
    assert.equal((await post('app-users/patient-control/CancelQueue', body)).metaData.code, 201);
    assert.equal((await post('app-users/patient/CancelQueue', body)).metaData.code, 201);
    // `noSEP` has to follow the spread: the later key wins, and in the other order 'wrong' would
    // be sent again.
    const done = await post('app-users/patient-control/CancelQueue', { ...body, noSEP: booking.NoSEP });
    assert.equal(done.metaData.code, 200);
    assert.equal((await check(SEED.control.noRujukan)).metaData.code, 205);
  });
});

describe('referen: practice schedule and clinics', () => {
  test('the schedule of a clinic lists its sub-clinics too, in the order of the day', async () => {
    const reply = await post('referen/hfis-doctor-schedule', {
      kodePoli: 'INT',
      tglKunjungan: serviceDay(6),
    });
    assert.equal(reply.metaData.code, 200);
    // The sub-clinic's row stands between two rows of its parent, so a list grouped by clinic code
    // would fail.
    assert.deepEqual(
      reply.response.map((d: { kodepoli: string }) => d.kodepoli),
      ['INT', 'INT-GE', 'INT'],
    );
    for (const key of ['kodedokter', 'namadokter', 'namapoli']) assert.ok(key in reply.response[0], key);
  });

  test('schedule and clinic refusals', async () => {
    const day = serviceDay(6);
    // The date is fixed for all calls, so differing codes can come only from the clinic asked for.
    const schedule = async (kodePoli: string) =>
      (await post('referen/hfis-doctor-schedule', { kodePoli, tglKunjungan: day })).metaData.code;
    assert.equal(await schedule('GIG'), 201);
    assert.equal(await schedule('SAR'), 503);
    // A sub-clinic's own schedule is refused, though its parent's lists its doctors (above).
    assert.equal(await schedule('INT-GE'), 400);
    // A referral can itself name a sub-clinic. The schedule refuses that code, but the clinic
    // look-up below still resolves it to id 102.
    const refused = await post('bpjs-kes/reference-new', {
      noRujukan: SEED.scheduleRefused.noRujukan,
      tglRencanaBooking: day,
      flag: 0,
    });
    assert.equal(refused.response.rujukan.poliRujukan.kode, 'INT-GE');
    assert.deepEqual(
      (await post('referen/clinics', { kodePoli: 'INT-GE' })).response.map((c: { id: number }) => c.id),
      [102],
    );
    assert.equal(await schedule('XYZ'), 400);
    // INT is a valid clinic here; the missing visit date is what makes this a 400.
    assert.equal((await post('referen/hfis-doctor-schedule', { kodePoli: 'INT' })).metaData.code, 400);
    const clinics = await post('referen/clinics', { kodePoli: 'INT' });
    // Clinics 101 and 107 share the code INT, so the id is what tells them apart. Asking for the
    // parent brings in sub-clinic 102, while asking for the sub-clinic above returned 102 alone.
    assert.deepEqual(
      clinics.response.map((c: { id: number; kode: string }) => [c.id, c.kode]),
      [
        [101, 'INT'],
        [102, 'INT-GE'],
        [107, 'INT'],
      ],
    );
    // The same code GIG gets 201 from the schedule and 404 from the clinic list; the two paths do
    // not share their refusal codes.
    assert.equal((await post('referen/clinics', { kodePoli: 'GIG' })).metaData.code, 404);
    assert.equal((await post('referen/clinics', {})).metaData.code, 400);
  });
});

describe('patients: check-modal, mr, check', () => {
  const visit = () => serviceDay(6);

  test('the pre-check tells a patient only to the identifiers that match', async () => {
    const found = await post('patients/check-modal', {
      bpjsNumber: SEED.returning.noKartu,
      noRMBpjs: SEED.returning.noCM,
      nikBpjs: '3276011203850001',
    });
    assert.equal(found.metaData.code, 200);
    assert.equal(found.response.noCM, SEED.returning.noCM);
    // The birth date must be midnight at +07:00, with or without milliseconds. Written in UTC the
    // same instant would be 1985-03-11T17:00:00Z, and a reader taking the first ten characters
    // would get the day before.
    assert.match(found.response.tglLahir, /^1985-03-12T00:00:00(\.000)?\+07:00$/);
    const otherNik = await post('patients/check-modal', {
      bpjsNumber: SEED.returning.noKartu,
      nikBpjs: '1111111111111111',
    });
    assert.equal(otherNik.metaData.code, 400);
    // A refusal must carry no `response` at all, so a caller learns nothing about the record
    // behind the card.
    assert.equal(otherNik.response, undefined);
    // An insurer-held record number of someone else's record reveals nothing.
    const borrowed = await post('patients/check-modal', {
      bpjsNumber: SEED.newPatient.noKartu,
      noRMBpjs: SEED.returning.noCM,
    });
    assert.equal(borrowed.metaData.code, 400);
    assert.equal(
      (await post('patients/check-modal', { bpjsNumber: SEED.unlinked.noKartu })).metaData.code,
      400,
    );
  });

  test("the pre-check answers only when card, record number and NIK are one patient's", async () => {
    // The baseline that matches in full. The first four cases replace one field of it, so each
    // refusal can be put down to that field.
    const own = {
      bpjsNumber: SEED.returning.noKartu,
      noRMBpjs: SEED.returning.noCM,
      nikBpjs: '3276011203850001',
    };
    for (const [name, body] of [
      ["another patient's NIK", { ...own, nikBpjs: '3276013011720002' }],
      ['a NIK no one holds', { ...own, nikBpjs: '3276019999999999' }],
      ["another patient's record number", { ...own, noRMBpjs: SEED.advanced.noCM }],
      ['a record number no one holds', { ...own, noRMBpjs: '999999' }],
      [
        'a record linked to another card, with its NIK',
        { bpjsNumber: SEED.newPatient.noKartu, noRMBpjs: SEED.otherCard.noCM, nikBpjs: '3276012001680011' },
      ],
    ] as const) {
      const r = await post('patients/check-modal', body);
      assert.equal(r.metaData.code, 400, name);
      assert.equal(r.response, undefined, name);
    }
    // Run after the refusals on purpose: the unchanged baseline still passes, so the 400s came
    // from the altered identifiers and not from a broken baseline or a lock.
    assert.equal((await post('patients/check-modal', own)).metaData.code, 200);
    // Without a record number or a NIK the card alone still finds its own record.
    assert.equal(
      (await post('patients/check-modal', { bpjsNumber: SEED.advanced.noKartu })).metaData.code,
      200,
    );
  });

  test('patients/mr answers by record number and birth date', async () => {
    // The referral defaults to the returning patient's, so a test of another patient's own
    // referral has to pass it explicitly.
    const mr = (noRM: string, tglLahir: string, noRujukan: string = SEED.returning.noRujukan) =>
      post('patients/mr', { noRM, tglLahir, noRujukan, tglRencanaBooking: visit(), poliTujuan: 101 });
    const linked = await mr(SEED.returning.noCM, SEED.returning.tglLahir);
    assert.equal(linked.metaData.code, 200);
    // Pins the exact keys and their order; a further field of the patient's record in this reply
    // would fail the test.
    assert.deepEqual(Object.keys(linked.response.dataPasien), ['nama', 'tempatLahir', 'tglLahir', 'alamat']);
    // One day off the true birth date (12 March) is enough for 404, and again nothing is returned.
    const wrongBirth = await mr(SEED.returning.noCM, '1985-03-13');
    assert.equal(wrongBirth.metaData.code, 404);
    assert.equal(wrongBirth.response, undefined);
    assert.equal(
      (await mr(SEED.unlinked.noCM, SEED.unlinked.tglLahir, SEED.unlinked.noRujukan)).metaData.code,
      201,
    );
    const other = await mr(SEED.otherCard.noCM, SEED.otherCard.tglLahir);
    assert.equal(other.metaData.code, 202);
    assert.equal(other.response, undefined);
    // An unreadable date is bad input (400), unlike a readable but wrong one (404).
    assert.equal((await mr('12345', 'not a date')).metaData.code, 400);
    assert.equal(
      (await mr(SEED.returning.noCM, SEED.returning.tglLahir, '0000000000000000000')).metaData.code,
      400,
    );
  });

  test('patients/check: 404 for a new patient, the record of a known one, 400 for a clinic that is none', async () => {
    const body = (bpjsNumber: string, poliTujuan: number) => ({
      bpjsNumber,
      poliTujuan,
      tglRencanaBooking: visit(),
    });
    assert.equal((await post('patients/check', body(SEED.newPatient.noKartu, 103))).metaData.code, 404);
    const known = await post('patients/check', body(SEED.returning.noKartu, 101));
    assert.equal(known.metaData.code, 200);
    assert.equal(known.response.noCM, SEED.returning.noCM);
    // The same card got 404 with clinic 103, so the 400 here comes from the clinic id.
    assert.equal((await post('patients/check', body(SEED.newPatient.noKartu, 999))).metaData.code, 400);
  });
});
