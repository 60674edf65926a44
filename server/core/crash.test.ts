/*
 * Runs the service as a separate process on a store file in a temporary directory, sends 90
 * bookings at once, and kills it with SIGKILL at the thirtieth good answer. Once the process has
 * exited, the test opens the file itself and compares it with the booking codes collected from the
 * replies.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { benchPerson, inVisitRange, serviceDay } from '../families/hospital';
import { call, callAs, loginDevice, startServiceProcess } from '../testing';

test('killed with -9 while booking, the store keeps every booking that was answered', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kalvora-crash-'));
  const db = join(dir, 'store.db');
  const running = startServiceProcess(['--db', db, '--test-mode']);
  try {
    const service = { url: await running.url };
    assert.equal(
      (await call(service, '/__test/reset', { body: { scenario: 'bench' } })).json.metaData.code,
      200,
    );
    const keys = await loginDevice(service);
    // The first candidate day in the visit range serves every booking, so the counts below need
    // only one clinic and one day.
    const day = [2, 3, 4, 5, 6, 7].map((n) => serviceDay(n)).find((d) => inVisitRange(d));
    assert.ok(day);
    const answered: string[] = [];
    // Many bookings at once; the process dies as soon as the first third of them is answered.
    const bookings = Array.from({ length: 90 }, (_, i) => {
      const person = benchPerson(i);
      return callAs(service, keys, 'app-users/FinalRegistrationAutoSlot', {
        body: {
          pin: '482913',
          from: '081234567801',
          TglRencanaBooking: day,
          IdAsuransi: person.noKartu,
          NamaPeserta: 'PESERTA UJI',
          NIK: person.nik,
          NoRujukan: person.noRujukan,
          KdRuanganTujuanBPJS: 'INT',
          KdDPJP: 31201,
          StatusKontrol: 0,
          KdRuangan: 101,
          AsalFaskes: '1',
        },
      }).then(
        (reply) => {
          // A throw here is not caught by the second handler of the same `then`: a refusal fails
          // the test instead of passing as cut off.
          if (reply.json?.metaData?.code !== 200) throw new Error(`booking refused: ${reply.text}`);
          answered.push(reply.json.response.dataBooking.KodeBooking);
          // Equality sends the kill from here once; replies already received may still raise the
          // count, hence `>= 30` below.
          if (answered.length === 30) running.child.kill('SIGKILL');
        },
        () => undefined, // cut off by the kill
      );
    });
    await Promise.all(bookings);
    await running.exited;
    assert.ok(answered.length >= 30, `${answered.length} answered`);

    const store = new Database(db);
    try {
      const kept = new Set(
        (
          store.prepare('SELECT KodeBooking FROM bookings WHERE heldSlot IS NOT NULL').all() as {
            KodeBooking: string;
          }[]
        ).map((r) => r.KodeBooking),
      );
      // Checked one way only: a booking committed but cut off before its reply may be stored
      // without being in `answered`.
      assert.deepEqual(
        answered.filter((code) => !kept.has(code)),
        [],
        'every answered booking is stored with its place',
      );
      // The slots' counts came through the crash with their holds.
      const counts = store
        .prepare(
          `SELECT (SELECT SUM(taken) FROM clinic_slots WHERE clinicId = 101 AND tanggal = ?) AS kept,
                  (SELECT COUNT(*) FROM bookings WHERE KdRuangan = '101' AND TglRencanaBooking = ? AND heldSlot IS NOT NULL) AS held`,
        )
        .get(day, day) as { kept: number; held: number };
      assert.equal(counts.kept, counts.held);
    } finally {
      store.close();
    }
  } finally {
    // Also ends the process when an earlier step threw; its exit is awaited before the directory
    // is removed.
    running.child.kill('SIGKILL');
    await running.exited;
    rmSync(dir, { recursive: true, force: true });
  }
});
