/*
 * Checks how bookings and slot places agree, from the slot list through a real booking to the
 * queue of one slot, and then the date check and the doctor pickers. Most requests go through
 * post, which sends them with the current test's device keys; the queue test instead stores its
 * bookings straight in the service's database and reads them back over the route. Tests that
 * change data compare replies from before and after, so the first read must come ahead of the
 * booking. Refusals are kept in tables of input and expected code.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, callAs, freshServiceEachTest, type DeviceKeys, type TestService } from '../testing';
import {
  draftBooking,
  findClinicById,
  insertBookingInSlot,
  localDate,
  maskName,
  nextSunday,
  SEED,
  seededHolidayDate,
  serviceDay,
} from './hospital';

const SLOTS = 'app-users/CheckingSlotNew';
const PATIENTS = 'app-users/CheckingSlotNew/DisplayName';
const NON_BPJS = 'app-users/FinalRegistrationAutoSlotNonBPJS';
// Past the seeded bookings' days.
const DAY = serviceDay(4);

let service: TestService;
let keys: DeviceKeys;

freshServiceEachTest((fresh) => ({ service, keys } = fresh));

const post = async (path: string, body: unknown) => (await callAs(service, keys, path, { body })).json;
/**
 * The clinic is typed unknown on purpose: the refusal cases send null, numbers and objects through
 * the same helper.
 */
const slots = (KdRuangan: unknown, TglRencanaBooking = DAY) => post(SLOTS, { KdRuangan, TglRencanaBooking });

/** A self-paying returning patient's booking with the PIN from the outbox, as the app makes it. */
async function book(KdRuangan: string, TglRencanaBooking: string, NomorSlot?: number) {
  // One number serves for the PIN request, the outbox search and the from field, because the
  // registration checks the PIN together with the phone it is sent with.
  const phone = '081234567802';
  const pinReply = await post('sms/verifyrequest', { noTelepon: phone });
  const outbox = await call(service, '/__test/outbox');
  // The last message for this phone is taken, so a repeated booking within a test reads its own
  // PIN and not an earlier one.
  const text = outbox.json.response.filter((m: { to: string }) => m.to === phone).at(-1).text;
  // Sending NoCM selects the returning patient's path, where the birth date must equal the
  // record's and a NIK that is sent must be the record's own. NomorSlot is left out entirely when
  // not given, and the service then picks the first slot with room.
  return post(NON_BPJS, {
    pin: /\b(\d{6})\b/.exec(text)?.[1],
    secret: pinReply.response.secret,
    from: phone,
    TglRencanaBooking,
    IdAsuransi: null,
    NoCM: '234567',
    NamaPeserta: 'SRI WAHYUNI',
    NIK: '3276013011720002',
    TglLahirPeserta: SEED.advanced.tglLahir,
    KdKelompokPasien: 'UMUM',
    KdRuangan,
    ...(NomorSlot === undefined ? {} : { NomorSlot }),
  });
}

describe('app-users/CheckingSlotNew', () => {
  test("names the clinic by its own code or its number, and a booking lowers its slot's places", async () => {
    const before = await slots('PDL');
    assert.equal(before.metaData.code, 200);
    // The number 101 and the code "PDL" must give the same reply in full, not just the same clinic
    // name.
    assert.deepEqual(await slots(101), before);
    const { data, clinic, number_of_quotas, remaining_quotas, number_of_registrations } = before.response;
    assert.equal(clinic, 'POLI PENYAKIT DALAM');
    assert.ok(data.length > 1);
    // Slot numbers run from 1 without gaps, so slot n sits at index n - 1; the checks after the
    // booking rely on this.
    assert.deepEqual(
      data.map((s: { NomorSlot: number }) => s.NomorSlot),
      data.map((_: unknown, i: number) => i + 1),
    );
    for (const key of ['JamAwalPelayanan', 'JamAkhirPelayanan', 'SisaKuota', 'Kuota', 'NamaRuangan'])
      assert.ok(key in data[0], key);
    assert.match(data[0].JamAwalPelayanan, new RegExp(`^${DAY}T\\d{2}:\\d{2}`));

    const booked = await book('PDL', DAY, 2);
    assert.equal(booked.metaData.code, 200, JSON.stringify(booked));
    const after = (await slots('PDL')).response;
    // Slot 2 was booked, which is index 1: its remaining places drop by one while slot 1 at index
    // 0 keeps its count. The day's totals move in step, one fewer remaining and one more
    // registration, and the quota itself stays as it was.
    assert.equal(after.data[1].SisaKuota, data[1].SisaKuota - 1);
    assert.equal(after.data[0].SisaKuota, data[0].SisaKuota);
    assert.equal(after.remaining_quotas, remaining_quotas - 1);
    assert.equal(after.number_of_registrations, number_of_registrations + 1);
    assert.equal(after.number_of_quotas, number_of_quotas);
  });

  test('a full day shows 0 in every slot and refuses a further booking', async () => {
    const day = serviceDay(SEED.slotsFull.days);
    const full = (await slots(SEED.slotsFull.kodeRs, day)).response;
    assert.equal(full.remaining_quotas, 0);
    assert.ok(full.data.every((s: { SisaKuota: number }) => s.SisaKuota === 0));
    // No slot is named, so the refusal means that the search for a slot with room found none on
    // the whole day.
    const refused = await book(SEED.slotsFull.kodeRs, day);
    assert.equal(refused.metaData.code, 400);
    assert.match(refused.metaData.message, /penuh/);
    // Reading the day again shows that the refused attempt changed no count.
    assert.deepEqual((await slots(SEED.slotsFull.kodeRs, day)).response, full);
  });

  test('refusals: 404 for an unknown clinic or a day without service, 400 for bad input', async () => {
    const sunday = nextSunday();
    // A value of the right kind that matches nothing gives 404, including the code with a quote in
    // it, which is looked up like any other. A missing value, an object or a date that does not
    // exist, such as 30 February, gives 400.
    const cases: [unknown, string, number][] = [
      ['XYZ', DAY, 404],
      [999, DAY, 404],
      ['PDL', sunday, 404],
      ['PDL', seededHolidayDate(), 404],
      [null, DAY, 400],
      ['', DAY, 400],
      [{ kode: 'PDL' }, DAY, 400],
      ['PDL', '2026-02-30', 400],
      ["PDL' OR 1=1 --", DAY, 404],
    ];
    for (const [kd, day, code] of cases) {
      const reply = await slots(kd, day);
      assert.equal(reply.metaData.code, code, JSON.stringify(kd));
      assert.equal(typeof reply.metaData.message, 'string');
      assert.equal(reply.response, undefined);
    }
  });
});

describe('app-users/CheckingSlotNew/DisplayName', () => {
  test('lists the patients of one slot in queue order with their names masked by the service', async () => {
    // Working on the service's database directly allows free choice of names and needs no PIN; the
    // assertion also narrows the type, since the clinic may be undefined.
    const clinic = findClinicById(service.db, 101);
    assert.ok(clinic);
    // Each name covers one masking case: a middle word is hidden, a double blank counts as an
    // empty middle word and still shows as ***, the second of two words is hidden, and a single
    // word stays readable.
    const names = ['ADI BAYU PRATAMA', 'SITI  AMINAH', 'CITRA DEWI', 'SUKARNO'];
    for (const NamaPeserta of names) {
      insertBookingInSlot(
        service.db,
        draftBooking(clinic, { TglRencanaBooking: DAY, NamaPeserta, JenisPasien: 'Umum' }),
        3,
      );
    }
    // The slot number goes as the string "3" here and as the number 3 further down, and both must
    // give the same reply.
    const reply = await post(PATIENTS, { KdRuangan: 'PDL', TglRencanaBooking: DAY, NomorSlot: '3' });
    assert.equal(reply.metaData.code, 200);
    const rows = reply.response.dataPasien as { NoAntrian: number; NamaPasien: string }[];
    assert.deepEqual(
      rows.map((r) => r.NamaPasien),
      ['ADI *** PRATAMA', 'SITI *** AMINAH', 'CITRA ***', 'SUKARNO'],
    );
    // Exactly these two keys may go out, so a field added to the rows fails the test.
    assert.deepEqual(Object.keys(rows[0]).sort(), ['NamaPasien', 'NoAntrian']);
    // The queue is copied before sorting because sort works in place; without the copy the list
    // would be compared with itself.
    const queue = rows.map((r) => r.NoAntrian);
    assert.deepEqual(
      queue,
      [...queue].sort((a, b) => a - b),
    );
    // The same slot by the clinic's number; the other slots hold none of them.
    assert.deepEqual(await post(PATIENTS, { KdRuangan: 101, TglRencanaBooking: DAY, NomorSlot: 3 }), reply);
    // A slot that exists but has no bookings answers with an empty list, whereas slot 99, which
    // the clinic does not have, gets 404 in the refusals below.
    const other = await post(PATIENTS, { KdRuangan: 'PDL', TglRencanaBooking: DAY, NomorSlot: 1 });
    assert.deepEqual(other.response.dataPasien, []);
  });

  test('a masked name masks to itself', () => {
    // For example, "CITRA DEWI" becomes "CITRA ***", and masking that again must not alter it.
    for (const name of ['ADI BAYU PRATAMA', 'AA  BB', 'CITRA DEWI', 'SUKARNO', ' LEADING BLANK', ''])
      assert.equal(maskName(maskName(name)), maskName(name), name);
    assert.equal(maskName(null), '');
  });

  test('refusals are JSON: an unknown clinic, day or slot 404, bad input 400', async () => {
    // The array type is there for the last case, a body that is not an object at all. A slot
    // number must be whole, so 1.5 and "satu" are bad input, while 99 is well formed and merely
    // not found.
    const cases: [Record<string, unknown> | unknown[], number][] = [
      [{ KdRuangan: 'XYZ', TglRencanaBooking: DAY, NomorSlot: 1 }, 404],
      [{ KdRuangan: 'PDL', TglRencanaBooking: seededHolidayDate(), NomorSlot: 1 }, 404],
      [{ KdRuangan: 'PDL', TglRencanaBooking: DAY, NomorSlot: 99 }, 404],
      [{ KdRuangan: 'PDL', TglRencanaBooking: DAY }, 400],
      [{ KdRuangan: 'PDL', TglRencanaBooking: DAY, NomorSlot: 'satu' }, 400],
      [{ KdRuangan: 'PDL', TglRencanaBooking: DAY, NomorSlot: 1.5 }, 400],
      [{ KdRuangan: 'PDL', TglRencanaBooking: DAY, NomorSlot: { n: 1 } }, 400],
      [{ KdRuangan: null, TglRencanaBooking: DAY, NomorSlot: 1 }, 400],
      [{ KdRuangan: 'PDL', TglRencanaBooking: '2026-13-01', NomorSlot: 1 }, 400],
      [[1, 2], 400],
    ];
    for (const [body, code] of cases) {
      const reply = await post(PATIENTS, body);
      assert.equal(reply.metaData.code, code, JSON.stringify(body));
      assert.equal(typeof reply.metaData.message, 'string');
      assert.equal(reply.response, undefined);
    }
  });
});

describe('patients/holiday-checking', () => {
  test('a serving day passes; the past, beyond a month, a Sunday and a closed day are refused with a reason', async () => {
    const sunday = nextSunday();
    const check = (body: object) => post('patients/holiday-checking', body);
    assert.equal((await check({ tglRencanaBooking: DAY })).metaData.code, 200);
    assert.equal(
      (await check({ tglRencanaBooking: DAY, key: 'device-1', poliTujuan: 'PDL' })).metaData.code,
      200,
    );
    // All of these share the code 400, so the pattern on the message is what tells the reasons
    // apart. The closed day's message must contain the seeded name, which is used as a pattern
    // here, so special characters in it would need escaping.
    const refused: [object, RegExp][] = [
      [{ tglRencanaBooking: localDate(-1) }, /sebelum hari ini/],
      [{ tglRencanaBooking: localDate(40) }, /satu bulan/],
      [{ tglRencanaBooking: sunday }, /Minggu/],
      [{ tglRencanaBooking: seededHolidayDate() }, new RegExp(SEED.holiday.nama)],
      [{ tglRencanaBooking: DAY, poliTujuan: 'XYZ' }, /Poliklinik/],
      [{ tglRencanaBooking: '28-12-2026' }, /YYYY-MM-DD/],
      [{}, /wajib/],
    ];
    for (const [body, reason] of refused) {
      const reply = await check(body);
      assert.equal(reply.metaData.code, 400, JSON.stringify(body));
      assert.match(reply.metaData.message, reason);
    }
  });
});

describe('the doctor pickers of the self-paying roads', () => {
  test("referen/clinics/room maps the clinic list's code to the schedule's clinic; an unknown one is refused", async () => {
    const room = await post('referen/clinics/room', { kodePoli: 'PDL' });
    assert.equal(room.metaData.code, 200);
    assert.equal(room.response[0].kode, 'INT');
    const unknown = await post('referen/clinics/room', { kodePoli: 'XYZ' });
    assert.equal(unknown.metaData.code, 400);
    assert.equal((await post('referen/clinics/room', {})).metaData.code, 400);

    // "INT" is the code the room look-up just returned for "PDL"; the schedule is asked with that
    // one, not with the clinic list's own code.
    const schedule = await post('referen/hfis-doctor-schedule', { kodePoli: 'INT', tglKunjungan: DAY });
    assert.ok(schedule.response.length > 0);
    // Without a code (the look-up found none) the picker is told there is no schedule to show.
    const without = await post('referen/hfis-doctor-schedule', { tglKunjungan: DAY });
    assert.equal(without.metaData.code, 201);
  });

  test('hfis-doctor-schedule/non-bpjs lists by the second code; unknown codes, outages and bad sexes answer as the picker reads them', async () => {
    const found = await post('referen/hfis-doctor-schedule/non-bpjs', {
      kodePoli: 'INT',
      tglKunjungan: DAY,
      jenisKelamin: 'P',
    });
    assert.equal(found.metaData.code, 200);
    assert.ok(found.response.every((d: { namadokter: string }) => typeof d.namadokter === 'string'));
    // An unknown or absent clinic code means there is no schedule to show and gives 201, while
    // "SAR" stands for the outage and gives 503, so the picker can tell the two apart. A sex or
    // date that cannot be read is bad input with 400.
    const cases: [Record<string, unknown>, number][] = [
      [{ kodePoli: 'XYZ', tglKunjungan: DAY }, 201],
      [{ tglKunjungan: DAY }, 201],
      [{ kodePoli: 'SAR', tglKunjungan: DAY }, 503],
      [{ kodePoli: 'INT', tglKunjungan: DAY, jenisKelamin: 'X' }, 400],
      [{ kodePoli: 'INT', tglKunjungan: 'besok' }, 400],
    ];
    for (const [body, code] of cases)
      assert.equal(
        (await post('referen/hfis-doctor-schedule/non-bpjs', body)).metaData.code,
        code,
        JSON.stringify(body),
      );
  });
});
