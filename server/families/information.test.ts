/*
 * Checks that the information paths agree with one another: bed totals with ward counts, a
 * doctor's week with the booking schedule, and queue figures before and after they are moved on.
 * The tests follow the codes returned by one list into the next request, so a code that does not
 * fit its follow-up path shows up as a failure. Service and device keys are module variables
 * refilled by the hook. The queue tests also change the service's state through its `/__test`
 * paths, which are called without device keys.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, callAs, freshServiceEachTest, type DeviceKeys, type TestService } from '../testing';
import { localDate } from './hospital';

let service: TestService;
let keys: DeviceKeys;

freshServiceEachTest((fresh) => ({ service, keys } = fresh));

const get = async (path: string) => (await callAs(service, keys, path)).json;
const post = async (path: string, body: unknown) => (await callAs(service, keys, path, { body })).json;
/**
 * Adds up one numeric column; an empty list gives 0, and a row lacking the key turns the sum into
 * NaN, which then fails the comparison.
 */
const sum = (rows: Record<string, number>[], key: string) => rows.reduce((n, r) => n + r[key], 0);

describe('bed-monitor', () => {
  test('the class table adds up, and equals the ward counts of each class', async () => {
    const classes = (await get('bed-monitor/ClassTreatment')).response;
    assert.ok(classes.length >= 5);
    // Free and taken beds may add up to less than the capacity, so this is `<=` and not equality.
    for (const c of classes) assert.ok(c.tersedia + c.terisi <= c.kapasitas, c.nama);
    // Keeps a class with capacity 0 in the data. The loop below filters such classes out, so this
    // is the one place that notices them.
    assert.ok(
      classes.some((c: { kapasitas: number }) => c.kapasitas === 0),
      'a class without beds',
    );

    for (const c of classes.filter((k: { kapasitas: number }) => k.kapasitas > 0)) {
      // This path takes a class code in `kdRuangan`, whereas `infoRoom` below takes the ward's
      // code under the same name and the class in `kdKelas`.
      const groups = (await post('bed-monitor/info', { kdRuangan: c.kode })).response;
      const wards = groups.flatMap((g: { KelasPelayanan: object[] }) => g.KelasPelayanan);
      let kapasitas = 0;
      let tersedia = 0;
      for (const ward of wards) {
        assert.equal(ward.KdKelas, c.kode);
        const counts = (
          await post('bed-monitor/infoRoom', { kdRuangan: ward.koderuang, kdKelas: ward.KdKelas })
        ).response;
        // The asked class comes first, under the name the class table gives it; the ward's other
        // classes follow.
        assert.equal(counts[0].KelasPelayanan[0].namakelompokkelas, c.nama);
        // Only the first group is summed, because it is the asked class. Adding the groups after
        // it would mix the ward's other classes into this class's total.
        kapasitas += sum(counts[0].KelasPelayanan, 'kapasitas');
        tersedia += sum(counts[0].KelasPelayanan, 'tersedia');
      }
      // Compares both totals at once: with wards of 4 and 6 beds, for example, the class table
      // must show a capacity of 10.
      assert.deepEqual([kapasitas, tersedia], [c.kapasitas, c.tersedia], c.nama);
    }
  });

  test('a ward with every bed taken has 0 free, and unknown codes answer 404', async () => {
    const counts = (await post('bed-monitor/infoRoom', { kdRuangan: 'R04', kdKelas: 'KL2' })).response;
    // A full ward still gets a row with the number 0; it does not drop out of the reply or turn
    // into a 404.
    assert.equal(counts[0].KelasPelayanan[0].tersedia, 0);
    assert.equal((await post('bed-monitor/info', { kdRuangan: 'ISO' })).metaData.code, 404);
    assert.equal(
      (await post('bed-monitor/infoRoom', { kdRuangan: 'R05', kdKelas: 'VIP' })).metaData.code,
      404,
    );
  });

  test('bad input is a JSON refusal', async () => {
    // The cases cover a missing field, a body that is an array, a missing second field, and an
    // object where a code is expected.
    for (const [path, body] of [
      ['bed-monitor/info', {}],
      ['bed-monitor/info', [1]],
      ['bed-monitor/infoRoom', { kdRuangan: 'R01' }],
      ['dashboard/InpatientRooms', { kdRuangan: { x: 1 }, kdKelas: 'VIP' }],
    ] as const) {
      const reply = await post(path, body);
      assert.equal(reply.metaData.code, 400, path);
    }
  });
});

describe('ward pictures', () => {
  test('general and per-ward lists point at pictures the service serves itself', async () => {
    const general = (await get('dashboard/InpatientNoRooms')).response;
    const ward = (await post('dashboard/InpatientRooms', { kdRuangan: 'R01', kdKelas: 'VIP' })).response;
    const none = (await post('dashboard/InpatientRooms', { kdRuangan: 'R05', kdKelas: 'KL3' })).response;
    assert.ok(general.length >= 2);
    assert.equal(ward.length, 2);
    // A ward and class without pictures is an empty list, not a refusal, so a client can loop over
    // it unchecked.
    assert.deepEqual(none, []);
    const picture = await fetch(ward[0].url);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // In the shape of the ward detail's slides (about 1.6 : 1); Home's banners keep their wide one.
    const size = async (url: string) => {
      // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte name of its IHDR
      // chunk. Width therefore starts at byte 16 and height at byte 20, both big-endian.
      const png = Buffer.from(await (await fetch(url)).arrayBuffer());
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    };
    // 640 by 400 is 1.6 : 1, while the banner's 920 by 400 below is 2.3 : 1.
    for (const { url } of [...general, ...ward]) assert.deepEqual(await size(url), [640, 400]);
    const [banner] = (await get('dashboard/new-home')).response;
    assert.deepEqual(await size(banner.url), [920, 400]);
    // Pictures are plain HTTP resources, so an unknown one shows in the HTTP status and not in a
    // `metaData.code`.
    assert.equal((await fetch(`${service.url}/kalvora-rest/dashboard/inpatient/999.png`)).status, 404);
  });
});

describe('referen schedules', () => {
  test("specialties count their physicians; a doctor's week agrees with the booking schedule", async () => {
    const list = (await get('referen/specialist')).response;
    const internal = list.find((s: { nama: string }) => s.nama === 'Penyakit Dalam');
    const doctors = (await post('referen/physicians', { kodeSpesialis: internal.kode })).response;
    assert.equal(doctors.length, internal.jumlah);
    assert.equal((await post('referen/physicians', { kodeSpesialis: 'KK' })).metaData.code, 404);

    const rooms = (await post('referen/doctor-schedule', { empId: doctors[0].kode })).response;
    assert.equal(rooms[0].ruangan, 'POLI PENYAKIT DALAM');
    const hours: { hari: string; mulai: string; selesai: string }[] = rooms[0].jadwal;
    // The week starts on Monday here, unlike the `names` array below, which starts on Sunday to
    // match `getUTCDay()`.
    assert.equal(hours[0].hari, 'Senin');
    // Each day of the coming week the booking roads offer the doctor is listed, at the same hours.
    const names = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
    const offeredDays: string[] = [];
    // Seven days in a row meet each weekday exactly once, whatever day the test runs on.
    for (let day = 0; day < 7; day++) {
      const tglKunjungan = localDate(day);
      // On a day the schedule refuses there is no `response`; the empty list lets the loop treat
      // it as a day without this doctor.
      const offered =
        (await post('referen/hfis-doctor-schedule', { kodePoli: 'INT', tglKunjungan })).response ?? [];
      const item = offered.find((d: { namadokter: string }) => d.namadokter === doctors[0].nama_dokter);
      if (!item) continue;
      // Noon UTC is both written and read in UTC, so the time zone of the machine cannot push the
      // date to a neighbouring weekday.
      const hari = names[new Date(`${tglKunjungan}T12:00:00Z`).getUTCDay()];
      offeredDays.push(hari);
      const shown = hours.find((h) => h.hari === hari);
      // The two times are joined to the form of the booking schedule, such as '08:00' and '12:00'
      // to '08:00 - 12:00'. If the weekday is missing from the week, the left side is undefined
      // and the assertion fails.
      assert.equal(shown && `${shown.mulai} - ${shown.selesai}`, item.jadwal, hari);
    }
    // The loop proves that offered days are listed; equal counts prove the reverse, that the week
    // lists no day the booking schedule does not offer.
    assert.equal(offeredDays.length, hours.length);
  });

  test('a physician without practice hours and an unknown one answer 404', async () => {
    const child = (await post('referen/physicians', { kodeSpesialis: 'AN' })).response;
    const noHours = child.find((d: { nama_dokter: string }) => d.nama_dokter.startsWith('dr. Siti'));
    assert.equal((await post('referen/doctor-schedule', { empId: noHours.kode })).metaData.code, 404);
    assert.equal((await post('referen/doctor-schedule', { empId: 'nobody' })).metaData.code, 404);
    assert.equal((await post('referen/doctor-schedule', {})).metaData.code, 400);
  });

  test("clinic schedules by the clinic list's code; a clinic without doctors lists none", async () => {
    const clinics = (await get('referen/ListClinics')).response;
    const internal = clinics.find((c: { nama: string }) => c.nama === 'POLI PENYAKIT DALAM');
    const week = (await post('referen/clinic-schedule', { roomCode: internal.kode })).response;
    assert.deepEqual(
      week.map((d: { nama: string }) => d.nama),
      ['dr. Andi Wijaya, Sp.PD', 'dr. Bambang Hartono, Sp.PD'],
    );
    const orthopaedic = clinics.find((c: { nama: string }) => c.nama === 'POLI ORTOPEDI');
    // A known clinic with no doctors gives an empty list, while the unknown code below gives 404.
    assert.deepEqual((await post('referen/clinic-schedule', { roomCode: orthopaedic.kode })).response, []);
    assert.equal((await post('referen/clinic-schedule', { roomCode: 'XXX' })).metaData.code, 404);
  });
});

describe('queued', () => {
  test('figures per clinic and counter move on with the test control, and a closed queue answers 201', async () => {
    const before = (await get('queued/clinics')).response[0];
    const counters = (await get('queued/pharmacy-new')).response;
    assert.equal(
      before.data.total_antrian,
      before.data.total_antrian_belum_panggil + before.data.total_antrian_sudah_panggil,
    );
    assert.ok(counters[0].nomor_antrian_yg_sedang_dipanggil.counter);

    // Two steps must raise the count of called patients by exactly 2 and change the number now
    // being served.
    const advanced = await call(service, '/__test/queues/advance', { body: { steps: 2 } });
    assert.equal(advanced.json.metaData.code, 200);
    const after = (await get('queued/clinics')).response[0];
    assert.equal(after.data.total_antrian_sudah_panggil, before.data.total_antrian_sudah_panggil + 2);
    assert.notEqual(
      after.data.nomor_antrian_yg_sedang_dilayani.nomor_display,
      before.data.nomor_antrian_yg_sedang_dilayani.nomor_display,
    );

    // Closes the pharmacy queue alone; the last look at the clinics, still 200, shows that the two
    // are switched separately.
    await call(service, '/__test/queues/open', { body: { kind: 'pharmacy', open: false } });
    const closed = await get('queued/pharmacy-new');
    assert.equal(closed.metaData.code, 201);
    assert.equal(closed.response, undefined);
    assert.equal((await get('queued/clinics')).metaData.code, 200);

    const bad = await call(service, '/__test/queues/advance', { body: { steps: 'many' } });
    assert.equal(bad.json.metaData.code, 400);
  });

  test('the closed-queue scenario closes both', async () => {
    await call(service, '/__test/reset', { body: { scenario: 'queues-closed' } });
    // After the reset the device logs in again, and the calls below use these new keys instead of
    // those the hook stored.
    const fresh = await (await import('../testing')).loginDevice(service);
    for (const path of ['queued/clinics', 'queued/pharmacy-new']) {
      assert.equal((await callAs(service, fresh, path)).json.metaData.code, 201, path);
    }
  });
});
