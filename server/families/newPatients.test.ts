/*
 * Sends identity-card forms over HTTP to a running service and checks both the reply and what the
 * database holds afterwards. The form builders give ordered lists of parts, which are encoded into
 * a multipart body and posted with the current device's headers. The service and the device keys
 * are module variables that the helpers read when called, so a test that replaces them has to put
 * them back. Beyond the two upload routes, the tests follow the created record through final
 * registration, visit history and the date check, since those depend on what an upload stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { renderSvg } from '../core/pictures';
import {
  appHeaders,
  call,
  callAs,
  failingCommits,
  freshServiceEachTest,
  loginDevice,
  startTestService,
  type DeviceKeys,
  type TestService,
} from '../testing';
import { families } from '.';
import { findBookingsForPatient, findPatientByNik, localDate, serviceDay } from './hospital';
import { PHOTO_LIMIT, REUPLOAD_PATH, UPLOAD_PATH } from './newPatients';

let service: TestService;
let keys: DeviceKeys;
// The parentheses make this an assignment to the two outer variables; without them the braces
// would open a function body.
freshServiceEachTest((fresh) => ({ service, keys } = fresh));

/**
 * An upload refuses a visit date before today, so this one has to lie ahead. The date check and
 * the cancellation send the same date because an unfinished registration is recorded per device
 * and date.
 */
const DAY = serviceDay(4);
/**
 * Must not occur after a line break and two hyphens inside any part, since the encoder does not
 * look for collisions.
 */
const BOUNDARY = 'kalvoraTest7x';
const PNG = renderSvg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"><rect width="2" height="2" fill="#7f7f7f"/></svg>',
);
/**
 * The first three bytes are what the service recognises a JPEG by. The line break and two hyphens
 * in the middle look like the start of a multipart delimiter, so a reader that splits on less than
 * the full boundary would cut the picture short.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]);

/** The new insured patient of the seed (a referral, no hospital record) and a self-paying newcomer. */
const RIZKY = { nik: '3276012202000005', noKartu: '0001234567805' };
const NEWCOMER = '3276019999000001';

/**
 * The tuple's length tells a text part from a file, which is how the encoder chooses its headers.
 * A list of these, unlike an object, can hold a name twice and keeps its order, and the refusal
 * tests need both.
 */
type Part = [name: string, value: string] | [name: 'photo', data: Buffer, type: string, filename: string];

/**
 * The service compares the joined list of part names with its known orders, so moving one entry
 * here turns accepted forms into 400s.
 */
const person = (nik: string): Part[] => [
  ['nik', nik],
  ['nama', 'NUR AINI'],
  ['tempatLahir', 'NAGRASELA'],
  ['tglLahir', '2000-02-22'],
];
const address: Part[] = [
  ['alamat', 'JL. MELATI 5'],
  ['rt', '003'],
  ['rw', '007'],
  ['provinsi', 'JAWA BARAT'],
  ['kabupaten', 'NAGRASELA'],
  ['kecamatan', 'KOTA LAMA'],
  ['kelurahan', 'SUKAMAJU'],
];
/**
 * By default a PNG is declared as JPEG, so ordinary uploads also show that the stored type comes
 * from the bytes. The file name may carry another patient's NIK without harm to a test, because
 * the service does not use it.
 */
const photo = (data: Buffer = PNG, type = 'image/jpeg', filename = `${RIZKY.nik}.jpg`): Part => [
  'photo',
  data,
  type,
  filename,
];

/** The bodies as each road sends them: the photo, then the road's text parts in its order. */
const forms = {
  // Names the clinic by its id, so no unfinished self-paying registration is recorded. The serial
  // number comes before the sex here, and the sex closes the form.
  uploadBpjs: (nik = RIZKY.nik, pic = photo()): Part[] => [
    pic,
    ['poliTujuan', '103'],
    ['tglRencanaBooking', DAY],
    ...person(nik),
    ...address,
    ['serialNumber', 'a1b2c3d4e5f60718'],
    ['jenisKelamin', 'P'],
  ],
  // Names the clinic by the hospital's own code, which is what makes the service record an
  // unfinished registration. The sex stands between the person and the address.
  uploadNonBpjs: (nik = NEWCOMER, pic = photo()): Part[] => [
    pic,
    ['poliTujuan', 'ANK'],
    ['tglRencanaBooking', DAY],
    ...person(nik),
    ['jenisKelamin', 'P'],
    ...address,
    ['serialNumber', 'a1b2c3d4e5f60718'],
  ],
  // A re-upload carries no clinic or visit date, and this road sends no serial number either.
  reuploadBpjs: (nik = RIZKY.nik, pic = photo()): Part[] => [
    pic,
    ...person(nik),
    ...address,
    ['jenisKelamin', 'P'],
  ],
  reuploadNonBpjs: (nik = NEWCOMER, pic = photo()): Part[] => [
    pic,
    ...person(nik),
    ['jenisKelamin', 'P'],
    ...address,
    ['serialNumber', '02:00:00:00:00:00'],
  ],
};

/**
 * Writes the body by hand so that the parts go out exactly as listed, duplicates and wrong orders
 * included, with the declared type and file name untouched.
 */
function encode(parts: Part[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const [name] = part;
    if (part.length === 2) {
      chunks.push(
        Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${part[1]}\r\n`),
      );
    } else {
      const [, data, type, filename] = part;
      // The picture is a chunk of its own: put through a template string, bytes that are not valid
      // UTF-8 would be replaced and the stored data could not equal the sent data.
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        data,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two hyphens after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * Returns the HTTP status beside the code in the body, so a test can check that the two agree.
 * Passing another device's keys sends as that device, and passing a content type allows one
 * without a boundary.
 */
async function send(
  path: string,
  parts: Part[] | Buffer,
  opts: { as?: DeviceKeys; type?: string } = {},
): Promise<{ status: number; code: unknown; message: string }> {
  const headers = {
    ...appHeaders(opts.as ?? keys),
    'Content-type': opts.type ?? `multipart/form-data; boundary=${BOUNDARY}`,
  };
  const res = await fetch(`${service.url}/kalvora-rest/${path}`, {
    method: 'POST',
    headers,
    body: new Uint8Array(Buffer.isBuffer(parts) ? parts : encode(parts)),
  });
  const json = (await res.json()) as { metaData: { code: unknown; message: string } };
  return { status: res.status, code: json.metaData.code, message: json.metaData.message };
}

/**
 * The card is stored under the record number, hence the join to reach it by NIK. Undefined can
 * mean either that no patient has the NIK or that the patient has no card.
 */
const card = (nik: string) =>
  service.db
    .prepare('SELECT c.* FROM identity_cards c JOIN patients p ON p.noCM = c.noCM WHERE p.nik = ?')
    .get(nik) as { fileName: string; type: string; data: Buffer; rt: string; provinsi: string } | undefined;

describe('upload-new', () => {
  test('an upload whose commit fails is refused with 400 and the message, as the app shows a failure; nothing is kept', async () => {
    const [kept, keptKeys] = [service, keys];
    service = await startTestService({ families: [...families, failingCommits('identity_cards')] });
    try {
      // The device logs in again because the keys it held were issued by the other service.
      keys = await loginDevice(service);
      const r = await send(UPLOAD_PATH, forms.uploadNonBpjs());
      assert.deepEqual(r, { status: 400, code: 400, message: 'Data gagal disimpan, silakan coba lagi' });
      // The handler inserts the patient before it saves the card, so a missing patient shows that
      // both were undone together.
      assert.equal(findPatientByNik(service.db, NEWCOMER), undefined);
    } finally {
      await service.stop();
      // Puts back the pair this test was given, even when an assertion failed, so that whatever
      // runs next does not reach the stopped service.
      [service, keys] = [kept, keptKeys];
    }
  });

  test('a PNG sent as "image/jpeg" under the NIK\'s name: stored unchanged under a name of the service', async () => {
    const r = await send(
      UPLOAD_PATH,
      forms.uploadBpjs(RIZKY.nik, photo(PNG, 'image/jpeg', '../../etc/passwd.jpg')),
    );
    assert.deepEqual([r.status, r.code], [200, 200]);
    const patient = findPatientByNik(service.db, RIZKY.nik);
    assert.ok(patient, 'the new patient is a hospital record');
    assert.equal(patient.nama, 'NUR AINI');
    // The form has no card number: the service finds it by looking up the NIK among the insured.
    assert.equal(patient.noKartu, RIZKY.noKartu, "the insured person's card joins the record");
    const stored = card(RIZKY.nik);
    assert.ok(stored);
    // A UUID is 32 hexadecimal digits and 4 hyphens, 36 characters. The extension follows the
    // recognised bytes, so "image/jpeg" and ".jpg" still end as ".png".
    assert.match(stored.fileName, /^[0-9a-f-]{36}\.png$/);
    assert.equal(stored.type, 'image/png');
    assert.ok(stored.data.equals(PNG), 'bytes unchanged');
    assert.deepEqual([stored.rt, stored.provinsi], ['003', 'JAWA BARAT']);
  });

  test('the non-BPJS order is accepted and a second upload of the NIK is refused with 403', async () => {
    assert.equal((await send(UPLOAD_PATH, forms.uploadNonBpjs(NEWCOMER, photo(JPEG)))).code, 200);
    // The second form carries a different picture and is still refused, since the NIK alone
    // decides.
    const again = await send(UPLOAD_PATH, forms.uploadNonBpjs());
    assert.deepEqual([again.code, again.message], [403, 'Pasien dengan NIK tersebut sudah terdaftar']);
    // A NIK the hospital knew before the app is refused the same way.
    assert.equal((await send(UPLOAD_PATH, forms.uploadBpjs('3276011203850001'))).code, 403);
  });

  const swapped = forms.uploadBpjs();
  // Positions 2 and 3 are the visit date and the NIK, so all the parts are present once and just
  // their order is wrong.
  [swapped[2], swapped[3]] = [swapped[3], swapped[2]];
  // Each row spoils a valid form in one respect, so the refusal can be traced to it. The bad NIK
  // still has 16 characters and passes the length check, failing on the digits; the oversized
  // photo is 11 bytes of JPEG plus the full limit, 11 bytes too many. The table is built before
  // any test runs, so it must not touch the service or the keys.
  const refusals: [string, Part[] | Buffer, number, string?][] = [
    ['parts out of order', swapped, 400],
    ['the photo not first', [...forms.uploadBpjs().slice(1), photo()], 400],
    ['a part left out', forms.uploadBpjs().filter(([name]) => name !== 'rw'), 400],
    ['a part added', [...forms.uploadBpjs(), ['extra', 'x']], 400],
    ['a part twice', [...forms.uploadBpjs(), ['nik', RIZKY.nik]], 400],
    ['bytes that are no picture', forms.uploadBpjs(RIZKY.nik, photo(Buffer.from('<?php echo 1; ?>'))), 400],
    ['a picture declared as text', forms.uploadBpjs(RIZKY.nik, photo(PNG, 'text/plain')), 400],
    ['an empty photo', forms.uploadBpjs(RIZKY.nik, photo(Buffer.alloc(0))), 400],
    [
      'a photo over the limit',
      forms.uploadBpjs(RIZKY.nik, photo(Buffer.concat([JPEG, Buffer.alloc(PHOTO_LIMIT)]))),
      400,
    ],
    ['a NIK that is not 16 digits', forms.uploadBpjs('32760122020000X5'), 400],
    [
      'a birth date after today',
      forms.uploadBpjs().map((p): Part => (p[0] === 'tglLahir' ? ['tglLahir', localDate(1)] : p)),
      400,
    ],
    [
      'a sex that is neither L nor P',
      forms.uploadBpjs().map((p): Part => (p[0] === 'jenisKelamin' ? ['jenisKelamin', 'X'] : p)),
      400,
    ],
    [
      'an unknown clinic',
      forms.uploadBpjs().map((p): Part => (p[0] === 'poliTujuan' ? ['poliTujuan', '999'] : p)),
      404,
    ],
  ];
  for (const [what, parts, code] of refusals) {
    test(`${what}: refused with ${code}, nothing stored`, async () => {
      const r = await send(UPLOAD_PATH, parts);
      assert.deepEqual([r.status, r.code], [code, code]);
      assert.ok(r.message.length > 0);
      // The seed holds no hospital record for this NIK, so finding none proves the refused form
      // created nothing.
      assert.equal(findPatientByNik(service.db, RIZKY.nik), undefined);
    });
  }

  test('the boundary only from the content type; a body over the form limit is a 400, never a success', async () => {
    // The body still contains its delimiters, but the service must not guess the boundary from
    // them.
    const bare = await send(UPLOAD_PATH, forms.uploadBpjs(), { type: 'multipart/form-data' });
    assert.equal(bare.code, 400);
    const json = await callAs(service, keys, UPLOAD_PATH, { body: { nik: RIZKY.nik } });
    assert.equal(json.json.metaData.code, 400);
    const huge = await send(
      UPLOAD_PATH,
      forms.uploadBpjs(RIZKY.nik, photo(Buffer.alloc(9 * 1024 * 1024, 0xff))),
    );
    assert.equal(huge.code, 400);
    assert.equal(findPatientByNik(service.db, RIZKY.nik), undefined);
  });
});

test('the self-paying new patient books with the record the upload made, once; the history finds them', async () => {
  await send(UPLOAD_PATH, forms.uploadNonBpjs());
  // Asks for a new PIN on each call and takes the last message in the outbox, so nothing else may
  // send one in between.
  const book = async (tglLahir: string) => {
    const pinReply = await callAs(service, keys, 'sms/verifyrequest', {
      body: { noTelepon: '081234567899' },
    });
    const outbox = await call(service, '/__test/outbox');
    // The word boundaries keep six digits inside a longer number, such as a phone number, from
    // being taken for the PIN.
    const pin = /\b(\d{6})\b/.exec(outbox.json.response.at(-1).text)?.[1];
    return callAs(service, keys, 'app-users/FinalRegistrationAutoSlotNonBPJS', {
      body: {
        pin,
        secret: pinReply.json.response.secret,
        from: '081234567899',
        TglRencanaBooking: DAY,
        NamaPeserta: 'NUR AINI',
        NIK: NEWCOMER,
        TglLahirPeserta: tglLahir,
        KdRuanganTujuanBPJS: 'ANA',
        KdKelompokPasien: 'UMUM',
        KdDPJP: 31204,
        KdRuangan: 'ANK',
      },
    });
  };
  assert.equal((await book('2001-01-01')).json.metaData.code, 400, 'another birth date is not theirs');
  const booked = await book('2000-02-22');
  assert.equal(booked.json.metaData.code, 200, JSON.stringify(booked.json));
  const record = findPatientByNik(service.db, NEWCOMER)!;
  // The same record number shows that the registration reused the uploaded record instead of
  // creating a second one.
  assert.equal(booked.json.response.dataBooking.NoCM, record.noCM);
  // Exactly one booking also proves that the try with the wrong birth date left none behind.
  assert.deepEqual(
    findBookingsForPatient(service.db, { nik: NEWCOMER }).map((b) => b.KodeBooking),
    [booked.json.response.dataBooking.KodeBooking],
  );
  // The visit history finds the new patient by NIK and by the new record number.
  for (const [path, body] of [
    ['patients/ServiceHistory/nic', { nik: NEWCOMER, noTelepon: '081234567899' }],
    ['patients/ServiceHistory/mr', { rm: record.noCM, noTelepon: '081234567899' }],
  ] as const) {
    const history = await callAs(service, keys, path, { body });
    assert.equal(history.json.metaData.code, 200, JSON.stringify(history.json));
    assert.equal(history.json.response.dataBooking.length, 1);
  }
});

describe('re-upload-new', () => {
  test('corrects the record this device created: the data and the photo are replaced', async () => {
    await send(UPLOAD_PATH, forms.uploadNonBpjs());
    // Read before the re-upload, because saving the card again replaces what this query finds.
    const before = card(NEWCOMER)!;
    const parts = forms
      .reuploadNonBpjs(NEWCOMER, photo(JPEG))
      .map((p): Part => (p[0] === 'nama' ? ['nama', 'NUR AINI SAPUTRI'] : p));
    const r = await send(REUPLOAD_PATH, parts);
    assert.deepEqual([r.status, r.code], [200, 200]);
    assert.equal(findPatientByNik(service.db, NEWCOMER)?.nama, 'NUR AINI SAPUTRI');
    const after = card(NEWCOMER)!;
    assert.ok(after.data.equals(JPEG));
    // Saving draws a new random name each time, so a corrected photo does not take over the old
    // one's name.
    assert.notEqual(after.fileName, before.fileName);
    // The BPJS order, and the non-BPJS one without the MAC address the phone had not told yet.
    assert.equal((await send(REUPLOAD_PATH, forms.reuploadBpjs(NEWCOMER))).code, 200);
    // Without the serial number the list matches the third order the service accepts for a
    // re-upload.
    const noMac = forms.reuploadNonBpjs().filter(([name]) => name !== 'serialNumber');
    assert.equal((await send(REUPLOAD_PATH, noMac)).code, 200);
  });

  // The cases follow the order of the service's own checks: the record exists, it has an uploaded
  // card, the card came from this device, and no booking uses it. Each step sets up just enough to
  // pass the checks before the one it tests.
  test('refusals: unknown NIK 404, a hospital record 500, another device 400, a record already booked 500', async () => {
    assert.equal((await send(REUPLOAD_PATH, forms.reuploadNonBpjs())).code, 404);
    // This patient is known to the hospital but has no uploaded card, which is how the service
    // tells its own records from those created online.
    assert.equal((await send(REUPLOAD_PATH, forms.reuploadBpjs('3276011203850001'))).code, 500);
    await send(UPLOAD_PATH, forms.uploadBpjs());
    const other = await loginDevice(service, 'device-2');
    assert.equal((await send(REUPLOAD_PATH, forms.reuploadBpjs(), { as: other })).code, 400);
    assert.equal(findPatientByNik(service.db, RIZKY.nik)?.nama, 'NUR AINI');
    // The final registration of the insured new patient finds the record the upload made.
    const booked = await callAs(service, keys, 'app-users/FinalRegistrationAutoSlot', {
      body: {
        pin: '482913',
        from: '081234567805',
        TglRencanaBooking: DAY,
        IdAsuransi: RIZKY.noKartu,
        NamaPeserta: 'NUR AINI',
        NIK: RIZKY.nik,
        NoRujukan: '0112R0010526B000505',
        KdRuanganTujuanBPJS: 'ANA',
        KdDPJP: 31204,
        StatusKontrol: 0,
        KdRuangan: 103,
      },
    });
    assert.equal(booked.json.metaData.code, 200, JSON.stringify(booked.json));
    assert.equal(booked.json.response.dataBooking.NoCM, findPatientByNik(service.db, RIZKY.nik)?.noCM);
    // The same form from the same device would have been accepted before the registration; the
    // booking is all that changed.
    assert.equal((await send(REUPLOAD_PATH, forms.reuploadBpjs())).code, 500);
  });
});

describe('the self-paying registration left unfinished', () => {
  // Code 200 means nothing is left unfinished, and 201 offers to cancel. The device id goes along
  // as the key because the unfinished registration is stored under it.
  const dateCheck = async () =>
    (
      await callAs(service, keys, 'patients/holiday-checking', {
        body: { tglRencanaBooking: DAY, key: keys.deviceId, poliTujuan: 'ANK' },
      })
    ).json.metaData.code;

  test('an upload on the self-paying road makes the date check offer to cancel it, for that device only', async () => {
    assert.equal(await dateCheck(), 200);
    await send(UPLOAD_PATH, forms.uploadBpjs());
    // Still 200, because clinic "103" is an id and matches no hospital code, whereas "ANK" in the
    // next upload does.
    assert.equal(await dateCheck(), 200);
    await send(UPLOAD_PATH, forms.uploadNonBpjs());
    assert.equal(await dateCheck(), 201);
    // Has to name the same date and device key the upload was recorded under.
    const cancelled = await callAs(service, keys, 'patients/cancel/new-patient-nonbpjs', {
      body: { tglRencanaBooking: DAY, key: keys.deviceId },
    });
    assert.equal(cancelled.json.metaData.code, 200);
    assert.equal(await dateCheck(), 200);
  });
});
