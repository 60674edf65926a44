/*
 * Drives the SMS PIN and the two final registration routes over requests, then checks the replies
 * against the service's database and SMS outbox. The non-BPJS road starts with `pinFor`, whose PIN
 * and secret go into the booking body together with the same phone number; the BPJS road posts its
 * body directly. Each refusal case changes an otherwise acceptable body, so the reply's code can
 * be traced to that change. Time is never waited for: tests move stored timestamps back instead.
 */
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { describe, test } from 'node:test';

import {
  call,
  callAs,
  freshServiceEachTest,
  loginDevice,
  type DeviceKeys,
  type TestService,
} from '../testing';
import { findBookingByCode, latestVisitDate, localDate, SEED, serviceDay } from './hospital';
import { pinKey } from '../core/keys';
import { MAX_ATTEMPTS, MAX_REQUESTS_PER_DEVICE, MAX_REQUESTS_PER_PHONE } from './sms';

const BPJS = 'app-users/FinalRegistrationAutoSlot';
const NON_BPJS = 'app-users/FinalRegistrationAutoSlotNonBPJS';
// Past the seeded bookings' days, so the queue numbers start at 1.
const DAY = serviceDay(4);

let service: TestService;
let keys: DeviceKeys;

freshServiceEachTest((fresh) => ({ service, keys } = fresh));

/** Asks for a PIN as the app does and reads it from the service's outbox. */
async function pinFor(phone: string): Promise<{ pin: string; secret: string }> {
  // The request is made with the shared device, so each call counts towards both that device's
  // limit and the phone's. A test that calls this too often fails at the 200 check below.
  const reply = await callAs(service, keys, 'sms/verifyrequest', { body: { noTelepon: phone } });
  assert.equal(reply.json.metaData.code, 200);
  const outbox = await call(service, '/__test/outbox');
  // A phone may have been sent several PINs in one test. Taking its last message matters because a
  // newer PIN retires the older secret, and the pair returned must belong together.
  const last = outbox.json.response.filter((m: { to: string }) => m.to === phone).at(-1);
  // The word boundaries accept only a run of exactly six digits, so part of a longer number in the
  // text cannot be mistaken for the PIN.
  const pin = /\b(\d{6})\b/.exec(last.text)?.[1];
  assert.ok(pin, 'the SMS carries a six-digit PIN');
  return { pin, secret: reply.json.response.secret };
}

/**
 * `extra` is spread last, so a case can override any field. Setting a field to undefined makes it
 * a missing one, since JSON leaves such keys out.
 */
const bpjsBody = (extra: Record<string, unknown> = {}) => ({
  pin: '482913',
  from: '081234567801',
  TglRencanaBooking: DAY,
  IdAsuransi: '0001234567801',
  NoCM: '123456',
  NamaPeserta: 'BUDI SANTOSO',
  NIK: '3276011203850001',
  NoRujukan: '0112R0010526B000101',
  DiagnosaRujukan: 'GASTRITIS',
  KdRuanganTujuanBPJS: 'INT',
  KdDPJP: 31201,
  StatusKontrol: 0,
  NoSKDP: null,
  KdRuangan: 101,
  AsalFaskes: '1',
  ...extra,
});

/**
 * `pin` and `secret` must come from one `pinFor` call, and that call must have used the phone in
 * `from`; a test with another phone has to override `from` too. The clinic code 'PDL' means the
 * same clinic as number 101 in the BPJS body.
 */
const nonBpjsBody = (pin: string, secret: string, extra: Record<string, unknown> = {}) => ({
  pin,
  secret,
  from: '081234567802',
  TglRencanaBooking: DAY,
  IdAsuransi: null,
  NoCM: '234567',
  NamaPeserta: 'SRI WAHYUNI',
  NIK: '3276013011720002',
  TglLahirPeserta: SEED.advanced.tglLahir,
  KdRuanganTujuanBPJS: 'INT',
  KdKelompokPasien: 'UMUM',
  KdDPJP: 31201,
  KdRuangan: 'PDL',
  ...extra,
});

describe('the SMS PIN', () => {
  test('six digits in the outbox, a random secret that is not derived from it, kept as a digest', async () => {
    const first = await pinFor('081234567802');
    const second = await pinFor('081234567802');
    assert.notEqual(first.secret, second.secret);
    for (const { pin, secret } of [first, second]) {
      assert.ok(secret.length >= 24 && !secret.includes(pin));
    }
    // The quotes are part of the search, so only a stored string equal to the PIN counts. The same
    // six digits inside a digest or a timestamp would otherwise fail the test by chance.
    const stored = JSON.stringify(service.db.prepare('SELECT * FROM sms_pins').all());
    assert.ok(
      !stored.includes(`"${first.pin}"`) && !stored.includes(`"${second.pin}"`),
      'no PIN in the clear',
    );
  });

  test('the store file alone gives no PIN away: the digest is keyed with a key kept outside it', async () => {
    const { pin, secret } = await pinFor('081234567802');
    const row = service.db.prepare('SELECT pinDigest FROM sms_pins WHERE secret = ?').get(secret) as {
      pinDigest: string;
    };
    // Whoever holds the store tries every PIN against the digest beside its secret: none fits.
    const unkeyed = createHash('sha256').update(`${secret}:${pin}`).digest('hex');
    // Six digits leave only a million candidates, so a plain hash over the stored secret and the
    // PIN could be reversed by trying them all. The key is what prevents that.
    assert.notEqual(row.pinDigest, unkeyed);
    const keyPath = `${service.db.name}.pin-key`;
    // The mask drops the file type bits from the mode and keeps the permissions: 0o600 lets the
    // owner read and write and nobody else.
    assert.equal(statSync(keyPath).mode & 0o777, 0o600);
    const key = readFileSync(keyPath, 'utf8');
    // The key file holds hex text while `pinKey` gives raw bytes, so the text is decoded before
    // the two are compared.
    assert.ok(pinKey(service.db).equals(Buffer.from(key, 'hex')));
    assert.equal(
      row.pinDigest,
      createHmac('sha256', pinKey(service.db)).update(`${secret}:${pin}`).digest('hex'),
    );
    // In write-ahead mode recent writes can still sit in a separate log file. The checkpoint moves
    // them into the main file; without it the search below could miss a key that had been stored.
    service.db.pragma('wal_checkpoint(TRUNCATE)');
    assert.ok(
      !readFileSync(service.db.name).includes(Buffer.from(key, 'hex')),
      'the key is not in the store',
    );
  });

  test('PIN requests are limited per phone and per device, with a message', async () => {
    const ask = (k: DeviceKeys, noTelepon: string) =>
      callAs(service, k, 'sms/verifyrequest', { body: { noTelepon } });
    // These requests use up the phone's limit exactly, so the next one for this number is the
    // first to be refused.
    for (let i = 0; i < MAX_REQUESTS_PER_PHONE; i++)
      assert.equal((await ask(keys, '081234567802')).json.metaData.code, 200);
    // The same number written another way is the same phone.
    for (const noTelepon of ['081234567802', '+62 812-3456-7802']) {
      const refused = await ask(keys, noTelepon);
      assert.equal(refused.json.metaData.code, 400);
      assert.match(refused.json.metaData.message, /terlalu sering.*\d+ menit/);
      assert.equal(refused.json.response, undefined);
    }
    const outbox = (await call(service, '/__test/outbox')).json.response as { to: string }[];
    assert.equal(outbox.length, MAX_REQUESTS_PER_PHONE, 'a refused request sends no SMS');

    // The device has requests left for other numbers, up to its own limit.
    const others = MAX_REQUESTS_PER_DEVICE - MAX_REQUESTS_PER_PHONE;
    // The two refused requests above did not use up the device's allowance, or this loop would end
    // early with a 400. Each round asks for a different number, so the limit per phone plays no
    // part.
    for (let i = 0; i < others; i++)
      assert.equal((await ask(keys, `08130000000${i}`)).json.metaData.code, 200);
    assert.equal((await ask(keys, '081399999999')).json.metaData.code, 400);
    // Another device may still ask for a number of its own, but not for the flooded one.
    const other = await loginDevice(service, 'device-2');
    assert.equal((await ask(other, '081399999999')).json.metaData.code, 200);
    assert.equal((await ask(other, '081234567802')).json.metaData.code, 400);

    // Once the window has passed, the phone may ask again.
    service.db.prepare('UPDATE sms_requests SET at = at - ?').run(15 * 60 * 1000);
    assert.equal((await ask(other, '081234567802')).json.metaData.code, 200);
  });

  test('refuses a number that is not one, with 400 and a message', async () => {
    // The cases are a missing field, an empty one, letters only, digits followed by markup, and a
    // run of 23 digits.
    for (const noTelepon of [undefined, '', 'abcdefghij', '0812<script>', '12345678901234567890123']) {
      const r = await callAs(service, keys, 'sms/verifyrequest', { body: { noTelepon } });
      assert.equal(r.json.metaData.code, 400, String(noTelepon));
      assert.equal(typeof r.json.metaData.message, 'string');
    }
  });

  test('never writes the PIN, the secret or the phone number to the log', async () => {
    const lines: string[] = [];
    const saved = { log: console.log, error: console.error, warn: console.warn, info: console.info };
    // All four console methods are replaced, so a line is caught whichever level it is written at.
    // The saved originals are put back in the `finally`, even when an assertion fails, or later
    // tests would lose their output.
    for (const name of ['log', 'error', 'warn', 'info'] as const)
      console[name] = (...a: unknown[]) => lines.push(a.join(' '));
    try {
      const { pin, secret } = await pinFor('081299990000');
      await callAs(service, keys, NON_BPJS, {
        body: nonBpjsBody('000000', secret, { from: '081299990000' }),
      });
      // The right PIN and secret without the other fields take a different way to a refusal than
      // the wrong PIN above, so the logging of both is covered.
      await callAs(service, keys, NON_BPJS, { body: { pin, secret } });
      const joined = lines.join('\n');
      for (const secretValue of [pin, secret, '081299990000']) assert.ok(!joined.includes(secretValue));
    } finally {
      Object.assign(console, saved);
    }
  });
});

describe('the final registration', () => {
  test('makes a real booking: code, queue number per clinic and day, status "B", clinic name, payer', async () => {
    const first = await callAs(service, keys, BPJS, { body: bpjsBody() });
    assert.equal(first.json.metaData.code, 200);
    const booking = first.json.response.dataBooking;
    // The code has eight characters from an alphabet without I, O, 0 and 1, which are easily
    // confused when read aloud or copied.
    assert.match(booking.KodeBooking, /^[A-HJ-NP-Z2-9]{8}$/);
    assert.deepEqual(
      [
        booking.StatusCheckIn,
        booking.NamaRuangan,
        booking.JenisPasien,
        booking.NoCM,
        booking.TglRencanaBooking,
      ],
      ['B', 'POLI PENYAKIT DALAM', 'BPJS Kesehatan', '123456', DAY],
    );
    assert.equal(findBookingByCode(service.db, booking.KodeBooking)?.NamaPeserta, 'BUDI SANTOSO');

    // Another patient at the same clinic that day queues next; another day starts again at 1.
    const { pin, secret } = await pinFor('081234567802');
    const second = await callAs(service, keys, NON_BPJS, {
      body: nonBpjsBody(pin, secret, { KdRuangan: 'PDL' }),
    });
    assert.equal(second.json.metaData.code, 200, second.text);
    const otherDay = await callAs(service, keys, BPJS, {
      body: bpjsBody({ TglRencanaBooking: serviceDay(6) }),
    });
    const otherClinic = await callAs(service, keys, BPJS, { body: bpjsBody({ KdRuangan: 107 }) });
    // The first two share clinic and day although one names it 101 and the other 'PDL', so they
    // get 1 and 2. The other day and clinic 107 each have a queue of their own and start at 1.
    const queue = [first, second, otherDay, otherClinic].map((r) => r.json.response.dataBooking.NoAntrian);
    assert.deepEqual(queue, [1, 2, 1, 1]);
  });

  // 2026-02-30 has the right form but is not in the calendar, and an array is an object to
  // JavaScript, so both cases need more than a check of pattern or type.
  for (const [name, body, code] of [
    ['a missing field', bpjsBody({ NamaPeserta: undefined }), 400],
    ['a visit date that is no date', bpjsBody({ TglRencanaBooking: '2026-02-30' }), 400],
    ['a visit date in the past', bpjsBody({ TglRencanaBooking: localDate(-1) }), 400],
    ['an unknown clinic', bpjsBody({ KdRuangan: 999 }), 404],
    ['a body that is no object', [1, 2], 400],
  ] as const) {
    test(`refuses ${name} with ${code} and a message`, async () => {
      const r = await callAs(service, keys, BPJS, { body });
      assert.equal(r.json.metaData.code, code);
      assert.ok(r.json.metaData.message.length > 0);
      assert.equal(r.json.response?.dataBooking, undefined);
    });
  }

  test('refuses a second booking of the same patient at the same clinic and day with 202', async () => {
    assert.equal((await callAs(service, keys, BPJS, { body: bpjsBody() })).json.metaData.code, 200);
    // The PIN differs from the first request's, so the 202 comes from the same patient, clinic and
    // day and not from a repeated body.
    const again = await callAs(service, keys, BPJS, { body: bpjsBody({ pin: '111111' }) });
    assert.equal(again.json.metaData.code, 202);
    const count = service.db.prepare(
      'SELECT COUNT(*) AS n FROM bookings WHERE NoCM = ? AND TglRencanaBooking = ?',
    );
    assert.equal((count.get('123456', DAY) as { n: number }).n, 1);
  });

  test('non-BPJS: a wrong, used, stale or expired PIN, or too many tries, books nothing (403)', async () => {
    // Four PINs are requested for this phone below. They must fit within MAX_REQUESTS_PER_PHONE,
    // or `pinFor` itself fails before the case it prepares.
    const phone = '081234567802';
    const refused = async (body: object) => {
      const r = await callAs(service, keys, NON_BPJS, { body });
      assert.equal(r.json.metaData.code, 403, r.text);
      assert.ok(r.json.metaData.message.length > 0);
    };

    // Stale: a newer PIN for the phone retires the older secret.
    const old = await pinFor(phone);
    const fresh = await pinFor(phone);
    await refused(nonBpjsBody(old.pin, old.secret));
    // Another phone cannot use this secret, and a secret is required at all.
    await refused(nonBpjsBody(fresh.pin, fresh.secret, { from: '081200000000' }));
    // An empty secret is refused as invalid input with 400, before any PIN is judged; 403 is kept
    // for a PIN that does not hold.
    assert.equal(
      (await callAs(service, keys, NON_BPJS, { body: nonBpjsBody(fresh.pin, '') })).json.metaData.code,
      400,
    );

    // Used: the right PIN books once.
    assert.equal(
      (await callAs(service, keys, NON_BPJS, { body: nonBpjsBody(fresh.pin, fresh.secret) })).json.metaData
        .code,
      200,
    );
    // The date is changed so that the rule against a second booking on the same day cannot answer
    // with 202 and hide the refusal of the used PIN.
    await refused(nonBpjsBody(fresh.pin, fresh.secret, { TglRencanaBooking: serviceDay(3) }));

    // Too many tries: after the wrong ones even the right PIN is refused.
    const tried = await pinFor(phone);
    // The PIN is random and could itself be 000000, so the wrong one is chosen to differ from it.
    const wrong = tried.pin === '000000' ? '111111' : '000000';
    for (let i = 0; i < MAX_ATTEMPTS; i++)
      await refused(nonBpjsBody(wrong, tried.secret, { TglRencanaBooking: serviceDay(4) }));
    await refused(nonBpjsBody(tried.pin, tried.secret, { TglRencanaBooking: serviceDay(4) }));

    // Expired.
    const late = await pinFor(phone);
    // Zero is the start of the epoch and so long past. Only this secret's row is changed, which
    // leaves expiry as the sole reason for the refusal.
    service.db.prepare('UPDATE sms_pins SET expiresAt = 0 WHERE secret = ?').run(late.secret);
    await refused(nonBpjsBody(late.pin, late.secret, { TglRencanaBooking: serviceDay(5) }));

    const booked = service.db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE NoCM = ?').get('234567') as {
      n: number;
    };
    // Of all the posts above only the one with the fresh PIN was accepted, so exactly one row may
    // exist for this record number.
    assert.equal(booked.n, 1);
  });

  test('non-BPJS: the booking carries the payer with its name and the hospital clinic named by its own code', async () => {
    const { pin, secret } = await pinFor('081234567899');
    const r = await callAs(service, keys, NON_BPJS, {
      body: nonBpjsBody(pin, secret, {
        from: '081234567899',
        NoCM: undefined,
        NIK: '3276012202000099',
        KdRuangan: 'ANK',
      }),
    });
    assert.equal(r.json.metaData.code, 200, r.text);
    // The body still names 'INT' as the insurer clinic, so this shows that the room is taken from
    // `KdRuangan` ('ANK').
    assert.equal(r.json.response.dataBooking.NamaRuangan, 'POLI ANAK');
    assert.equal(r.json.response.dataBooking.KdKelompokPasien, 'UMUM');
    // The proof's "Penjamin" shows the payer's name, not its code.
    assert.equal(r.json.response.dataBooking.JenisPasien, 'Umum');
    // A PIN books only once, so the second case needs one of its own. The rest of the body is
    // valid, which leaves the unknown clinic code to cause the 404.
    const unknown = await pinFor('081234567898');
    const bad = await callAs(service, keys, NON_BPJS, {
      body: nonBpjsBody(unknown.pin, unknown.secret, { from: '081234567898', KdRuangan: 'NOPE' }),
    });
    assert.equal(bad.json.metaData.code, 404);
  });
});

describe('the final registration checks what it is told', () => {
  // Noon UTC plus 24 hours always lands on the next calendar day, whatever the machine's time
  // zone: 2026-03-31 becomes 2026-04-01T12:00Z and is cut to 2026-04-01.
  const dayAfter = (date: string) =>
    new Date(Date.parse(`${date}T12:00:00Z`) + 86400000).toISOString().slice(0, 10);
  /** A BPJS new-patient body for a seeded card with no hospital record. */
  const cardOnly = (noKartu: string, nik: string, noRujukan: string) =>
    bpjsBody({ IdAsuransi: noKartu, NoCM: undefined, NIK: nik, NoRujukan: noRujukan, NamaPeserta: 'X' });
  // Names and record numbers no refusal may reveal. The digit runs also occur in the default card
  // and phone numbers, so a message that echoed those would fail as well.
  const others = /BUDI|SRI|WAHYUNI|SANTOSO|SITI|123456|234567|345678/i;

  // A referral nobody holds gives 404, while one that exists but does not fit the card, the clinic
  // or the date gives 400. The expired and inactive cases need cards of their own, hence
  // `cardOnly`.
  for (const [name, body, code] of [
    ['a record number of another patient', bpjsBody({ NoCM: '234567' }), 400],
    ['an unlinked record while the card has its own', bpjsBody({ NoCM: SEED.unlinked.noCM }), 400],
    ["another person's NIK", bpjsBody({ NIK: '3276013011720002' }), 400],
    ['another birth date', bpjsBody({ TglLahirPeserta: '1990-01-01' }), 400],
    ['a phone other than the one verified', bpjsBody({ Telepon: '081200000000' }), 400],
    ['an unknown referral', bpjsBody({ NoRujukan: '0112R0010526B999999' }), 404],
    ["another card's referral", bpjsBody({ NoRujukan: SEED.advanced.noRujukan }), 400],
    ['an expired referral', cardOnly('0001234567807', '3276011010600007', SEED.expired.noRujukan), 400],
    ['an inactive member', cardOnly('0001234567808', '3276012512880008', SEED.inactive.noRujukan), 400],
    ["a clinic that is not the referral's", bpjsBody({ KdRuangan: 103 }), 400],
    ["an insurer clinic that is not the referral's", bpjsBody({ KdRuanganTujuanBPJS: 'ANA' }), 400],
    ['a date past the range offered', bpjsBody({ TglRencanaBooking: dayAfter(latestVisitDate()) }), 400],
  ] as const) {
    test(`BPJS: refuses ${name} (${code}), naming no one`, async () => {
      const r = await callAs(service, keys, BPJS, { body });
      assert.equal(r.json.metaData.code, code, r.text);
      assert.ok(r.json.metaData.message.length > 0);
      assert.doesNotMatch(r.text, others);
      assert.equal(r.json.response, undefined);
    });
  }

  test("BPJS: a record not yet linked to the card books with that record's own data", async () => {
    const r = await callAs(service, keys, BPJS, {
      body: bpjsBody({
        IdAsuransi: SEED.unlinked.noKartu,
        NoCM: SEED.unlinked.noCM,
        NIK: '3276010107900006',
        TglLahirPeserta: SEED.unlinked.tglLahir,
        NoRujukan: SEED.unlinked.noRujukan,
        NamaPeserta: 'SITI NURHALIZA',
      }),
    });
    assert.equal(r.json.metaData.code, 200, r.text);
    const b = r.json.response.dataBooking;
    // The request sends no `Alamat`, so finding it in the booking proves that the data came from
    // the stored record.
    assert.deepEqual(
      [b.NoCM, b.IdAsuransi, b.NIK, b.Alamat, b.TglLahirPeserta],
      [
        SEED.unlinked.noCM,
        SEED.unlinked.noKartu,
        '3276010107900006',
        'Gg. Mawar No. 5',
        SEED.unlinked.tglLahir,
      ],
    );
  });

  for (const [name, extra] of [
    ["a record with another person's NIK", { NIK: '3276011203850001' }],
    ["a record with another person's card", { IdAsuransi: SEED.returning.noKartu }],
    ['a record with another birth date', { TglLahirPeserta: '1990-01-01' }],
    // A record number is no secret: alone, it must not open the record.
    ['a record number without the birth date', { NIK: undefined, TglLahirPeserta: undefined }],
    [
      'a NIK the record does not hold',
      { NoCM: SEED.unlinked.noCM, TglLahirPeserta: SEED.unlinked.tglLahir, NIK: '3276019999990001' },
    ],
    ["a new patient with a known patient's NIK", { NoCM: undefined, NIK: '3276011203850001' }],
  ] as const) {
    test(`non-BPJS: refuses ${name} (400), naming no one`, async () => {
      // This number contains none of the digit runs in `others`, so a match there can only come
      // from someone's data.
      const phone = '081277770000';
      const { pin, secret } = await pinFor(phone);
      const r = await callAs(service, keys, NON_BPJS, {
        body: nonBpjsBody(pin, secret, { from: phone, ...extra }),
      });
      // The PIN, secret and phone are all valid here, so 400 instead of 403 shows that the
      // patient's data caused the refusal.
      assert.equal(r.json.metaData.code, 400, r.text);
      assert.doesNotMatch(r.text, others);
      assert.equal(r.json.response, undefined);
    });
  }

  test('non-BPJS: wrong birth dates for a record count as on the look-up and lock the record number', async () => {
    const phone = '081277770000';
    // One PIN serves all six posts: a refusal over the birth date does not spend it, otherwise a
    // later reply would be 403.
    const { pin, secret } = await pinFor(phone);
    const book = (TglLahirPeserta: string) =>
      callAs(service, keys, NON_BPJS, { body: nonBpjsBody(pin, secret, { from: phone, TglLahirPeserta }) });
    for (let i = 1; i <= 5; i++) {
      const r = await book(`1972-11-0${i}`);
      assert.equal(r.json.metaData.code, 400, r.text);
      assert.match(r.json.metaData.message, /tidak sesuai/);
    }
    // The birth date is right this time, yet the answer is the lock's message: five wrong dates
    // have closed the record number, whatever follows.
    const locked = await book(SEED.advanced.tglLahir);
    assert.equal(locked.json.metaData.code, 400);
    assert.match(locked.json.metaData.message, /Terlalu banyak percobaan/);
    // The look-up is asked with the right birth date as well. Its refusal shows that both routes
    // share one count, so switching between them gains no extra tries.
    const lookUp = await callAs(service, keys, 'patients/mr-nonbpjs', {
      body: {
        noRM: SEED.advanced.noCM,
        tglRencanaBooking: DAY,
        tglLahir: SEED.advanced.tglLahir,
        penjamin: 'UMUM',
        poliTujuan: 'PDL',
      },
    });
    assert.equal(lookUp.json.metaData.code, 202);
    const booked = service.db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE Telepon = ?').get(phone) as {
      n: number;
    };
    assert.equal(booked.n, 0);
  });
});
