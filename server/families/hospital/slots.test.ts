/*
 * Checks that a clinic day never takes more bookings than its places, and that the stored count of
 * places taken stays equal to the bookings that hold them. The first three tests send bookings
 * through the service's request road, then read or change the same database directly with the slot
 * functions. They share `service` and `keys`, which are replaced before each test, so patient
 * numbers can repeat between tests. The last test opens its own store on disk, because it has to
 * close it and open it again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { Store } from '../../core/store';
import { callAs, freshServiceEachTest, type DeviceKeys, type TestService } from '../../testing';
import { families } from '..';
import {
  addInsured,
  addReferral,
  deleteBooking,
  draftBooking,
  findBookingByCode,
  findClinicById,
  insertBookingInSlot,
  moveSlot,
  releaseSlot,
  SEED,
  seededHolidayDate,
  serviceDay,
  SlotRefused,
  slotPatients,
  slotsFor,
} from '.';

const BPJS = 'app-users/FinalRegistrationAutoSlot';

let service: TestService;
let keys: DeviceKeys;

// The parentheses make the body an assignment to the two outer variables; without them the braces
// would open a function block.
freshServiceEachTest((fresh) => ({ service, keys } = fresh));

/** An insured person with a referral to `poli` and no hospital record yet: the new-patient road's body. */
function newPatient(i: number, poli: string, kdRuangan: number, date: string): Record<string, unknown> {
  // Padding keeps each identifier at a fixed width while `i` keeps it unique: `i` = 7 gives the
  // card number 0009900000007. Two calls in one test therefore need different values of `i`.
  const noKartu = `00099${String(i).padStart(8, '0')}`;
  const nik = `32760199${String(i).padStart(8, '0')}`;
  const noKunjungan = `0112R0010526B9${String(i).padStart(5, '0')}`;
  // The person and the referral are stored before the body is returned, and the body repeats the
  // same card, NIK and referral number, so the request matches the stored rows.
  addInsured(service.db, { noKartu, nik, nama: `Pasien ${i}`, tglLahir: '1990-01-01', sex: 'L' });
  addReferral(service.db, { noKunjungan, noKartu, poliKode: poli });
  return {
    pin: '123456',
    from: `0812${String(i).padStart(8, '0')}`,
    TglRencanaBooking: date,
    IdAsuransi: noKartu,
    NamaPeserta: `PASIEN ${i}`,
    NIK: nik,
    TglLahirPeserta: '1990-01-01',
    NoRujukan: noKunjungan,
    KdRuanganTujuanBPJS: poli,
    Telepon: `0812${String(i).padStart(8, '0')}`,
    KdRuangan: kdRuangan,
    AsalFaskes: '1',
  };
}

describe('time slots and their quotas', () => {
  test('40 bookings at once against a day of 30 places: exactly 30 booked, slot by slot', async () => {
    const day = serviceDay(5);
    assert.equal(slotsFor(service.db, 104, day).quota, 30);
    const bodies = Array.from({ length: 40 }, (_, i) => newPatient(i, 'JAN', 104, day));
    // All patients exist before the first request starts, so the 40 calls compete only for places.
    // Clinic 104 has three slots of 10, which leaves 10 calls to refuse.
    const replies = await Promise.all(bodies.map((body) => callAs(service, keys, BPJS, { body })));
    const codes = replies.map((r) => r.json.metaData.code);
    assert.equal(codes.filter((c) => c === 200).length, 30);
    for (const r of replies.filter((x) => x.json.metaData.code !== 200)) {
      assert.equal(r.json.metaData.code, 400);
      assert.match(r.json.metaData.message, /penuh/);
      assert.equal(r.json.response, undefined);
    }
    // These sums come from the `taken` counters, while `slotPatients` below reads the bookings'
    // own `heldSlot`; together they check the counter against the rows.
    const after = slotsFor(service.db, 104, day);
    assert.deepEqual(
      [after.registrations, after.remaining, after.slots.map((s) => s.SisaKuota)],
      [30, 0, [0, 0, 0]],
    );
    // Each booking names the slot it holds, and the queue numbers stay unique.
    const booked = replies
      .filter((r) => r.json.metaData.code === 200)
      .map((r) => r.json.response.dataBooking);
    assert.equal(new Set(booked.map((b) => b.NoAntrian)).size, 30);
    for (const slot of [1, 2, 3]) {
      assert.equal(booked.filter((b) => b.NomorSlot === String(slot)).length, 10);
      assert.equal(slotPatients(service.db, 104, day, slot).length, 10);
    }
  });

  test('the first slot with room, or the one asked for; a full slot or day is refused', async () => {
    const nearly = serviceDay(SEED.slotsNearlyFull.days);
    const before = slotsFor(service.db, SEED.slotsNearlyFull.clinicId, nearly);
    // The seed fills all places but one, and each filler booking takes the first slot with room,
    // so the gap is in the last slot.
    assert.deepEqual(
      before.slots.map((s) => s.SisaKuota),
      [0, 0, 0, 1],
    );
    assert.match(before.slots[0].JamAwalPelayanan, new RegExp(`^${nearly}T08:00:00$`));

    // Asking for full slot 2 is refused even though slot 4 has room: a named slot is never swapped
    // for another. The refusal stores nothing, so the next booking still finds slot 4 free.
    const asked = await callAs(service, keys, BPJS, {
      body: { ...newPatient(1, 'SAR', 106, nearly), NomorSlot: 2 },
    });
    assert.equal(asked.json.metaData.code, 400);
    assert.match(asked.json.metaData.message, /slot ke-2 sudah penuh/);
    const auto = await callAs(service, keys, BPJS, { body: newPatient(2, 'SAR', 106, nearly) });
    assert.equal(auto.json.metaData.code, 200, auto.text);
    assert.equal(auto.json.response.dataBooking.NomorSlot, '4');
    const late = await callAs(service, keys, BPJS, { body: newPatient(3, 'SAR', 106, nearly) });
    assert.equal(late.json.metaData.code, 400);

    const full = await callAs(service, keys, BPJS, {
      body: newPatient(4, 'BED', SEED.slotsFull.clinicId, serviceDay(SEED.slotsFull.days)),
    });
    assert.equal(full.json.metaData.code, 400);
    assert.match(full.json.metaData.message, /POLI BEDAH UMUM .* sudah penuh/);

    // The holiday is looked up before any slot is read, so the refusal names the holiday rather
    // than a missing schedule or a full day.
    const closed = await callAs(service, keys, BPJS, {
      body: newPatient(5, 'SAR', 106, seededHolidayDate()),
    });
    assert.equal(closed.json.metaData.code, 400);
    assert.match(closed.json.metaData.message, new RegExp(`tutup .*${SEED.holiday.nama}`));
  });

  test('a released place is free again; a move takes a place on the new day or leaves the booking', async () => {
    const day = serviceDay(5);
    // The slot number is sent as text here and as a number in the test above; both forms are
    // accepted. Slot 3 is `slots[2]`, and its 3 places drop to 2.
    const r = await callAs(service, keys, BPJS, {
      body: { ...newPatient(1, 'SAR', 106, day), NomorSlot: '3' },
    });
    const code: string = r.json.response.dataBooking.KodeBooking;
    assert.equal(slotsFor(service.db, 106, day).slots[2].SisaKuota, 2);

    const full = serviceDay(SEED.slotsNearlyFull.days);
    const moved = moveSlot(service.db, code, full);
    assert.deepEqual([moved.TglRencanaBooking, moved.NomorSlot], [full, '4']);
    assert.equal(slotsFor(service.db, 106, day).slots[2].SisaKuota, 3);
    assert.equal(slotsFor(service.db, 106, full).remaining, 0);

    // A move into a full slot is refused, and the booking keeps its day and its place.
    assert.throws(() => moveSlot(service.db, code, full, 1), SlotRefused);
    // `moveSlot` writes the new date and clears the place before `takeSlot` refuses, so these
    // values survive only because the whole move is rolled back.
    assert.deepEqual(
      [
        findBookingByCode(service.db, code)?.TglRencanaBooking,
        findBookingByCode(service.db, code)?.NomorSlot,
      ],
      [full, '4'],
    );

    assert.equal(releaseSlot(service.db, code), true);
    assert.equal(slotsFor(service.db, 106, full).remaining, 1);
    assert.ok(findBookingByCode(service.db, code), 'the booking itself stays');
    // A release changes only a booking that still holds a place, so repeating it answers false and
    // cannot lower the count twice.
    assert.equal(releaseSlot(service.db, code), false);
  });

  test("a slot's count of places taken follows its holds, in a store of today and in one made before", () => {
    // `kept` is the counter the triggers maintain and `held` a fresh count of the bookings.
    // Starting from `clinic_slots` includes slots nobody holds, where both must be 0.
    const counts = (db: Store) =>
      db
        .prepare(
          `SELECT s.taken AS kept, (SELECT COUNT(*) FROM bookings b WHERE b.KdRuangan = CAST(s.clinicId AS TEXT)
             AND b.TglRencanaBooking = s.tanggal AND b.heldSlot = s.nomorSlot) AS held FROM clinic_slots s`,
        )
        .all() as { kept: number; held: number }[];
    const agree = (db: Store) => {
      const rows = counts(db);
      // Without one held place, the comparison below could pass on zeros alone.
      assert.ok(rows.some((r) => r.held > 0));
      assert.deepEqual(
        rows.filter((r) => r.kept !== r.held),
        [],
      );
    };
    const dir = mkdtempSync(join(tmpdir(), 'kalvora-slots-'));
    try {
      const path = join(dir, 'store.db');
      let db = Store.open(path, families);
      agree(db);
      const day = serviceDay(5);
      const clinic = findClinicById(db, 106);
      assert.ok(clinic);
      // `db` is read at each call, so after the store is reopened `book` writes to the new
      // connection.
      const book = (slot: number) =>
        insertBookingInSlot(
          db,
          draftBooking(clinic, { TglRencanaBooking: day, NamaPeserta: 'A B', JenisPasien: 'Umum' }),
          slot,
        ).KodeBooking;
      // Two bookings in slot 1 and one in slot 2 leave 3 - 2 = 1 and 3 - 1 = 2 places.
      const [a, b, c] = [book(1), book(1), book(2)];
      assert.deepEqual(
        slotsFor(db, 106, day)
          .slots.map((s) => s.SisaKuota)
          .slice(0, 2),
        [1, 2],
      );
      // A removed booking frees its place through the cascade; a release and a move free theirs.
      deleteBooking(db, a);
      releaseSlot(db, b);
      moveSlot(db, c, serviceDay(6), 3);
      assert.deepEqual(
        slotsFor(db, 106, day)
          .slots.map((s) => s.SisaKuota)
          .slice(0, 2),
        [3, 3],
      );
      agree(db);

      // A store from before the count and the booking's own place: a table of holds by booking
      // code, no count, no triggers, and no schema steps counted.
      db.exec(`PRAGMA user_version = 0; DROP TRIGGER bookings_slot_taken; DROP TRIGGER bookings_slot_freed; DROP TRIGGER bookings_slot_moved;
        CREATE TABLE slot_holds (KodeBooking TEXT PRIMARY KEY REFERENCES bookings(KodeBooking) ON DELETE CASCADE,
          clinicId INTEGER NOT NULL, tanggal TEXT NOT NULL, nomorSlot INTEGER NOT NULL);
        INSERT INTO slot_holds SELECT KodeBooking, CAST(KdRuangan AS INTEGER), TglRencanaBooking, heldSlot
          FROM bookings WHERE heldSlot IS NOT NULL;
        ALTER TABLE bookings DROP COLUMN heldSlot;
        ALTER TABLE clinic_slots DROP COLUMN taken;`);
      // Opening the store again moves the `slot_holds` rows into `heldSlot`, restores `taken`,
      // makes the triggers again and recounts each slot from the bookings.
      db.close();
      db = Store.open(path, families);
      agree(db);
      // The recount alone would satisfy the check above; one more booking shows that the new
      // triggers count too.
      book(2);
      agree(db);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
