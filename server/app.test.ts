/*
 * Drives the service over HTTP and compares its replies with what its database holds afterwards.
 * The first three suites each keep one service and one set of login keys for their tests, so rows
 * and switches set by one test are still there for the next. The store suite starts and closes
 * services itself on temporary files, and the web build suite serves a folder it fills in its
 * before hook. The probe family gives requests a small table to write to, and notes() reads that
 * table directly, past the HTTP layer, to show what a refused or failed request left behind.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startService } from './app';
import { authFamily } from './families/auth';
import { dashboardFamily } from './families/dashboard';
import { mobileFamily } from './families/mobile';
import { BadInput, envelope, type Family } from './families/types';
import { objectBody, text } from './families/validate';
import {
  appHeaders,
  call,
  callAs,
  loginDevice,
  startTestService,
  suiteService,
  type TestService,
} from './testing';

// A family of its own, so the core's handling is tested apart from the real paths.
const probe: Family = {
  name: 'probe',
  schema: [
    (db) => {
      // UNIQUE is what makes thenFail work: inserting the same text twice in one request throws
      // inside the handler. It also means each test has to send a text that no earlier test in its
      // suite stored.
      db.exec('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL UNIQUE)');
    },
  ],
  // The one seeded row tells a seeding from a plain restart: the store suite expects it once after
  // a restart, and alone after a reset.
  seed(db) {
    db.prepare('INSERT INTO notes (text) VALUES (?)').run('seeded');
  },
  routes: {
    'probe/note': {
      method: 'POST',
      // The insert runs before both failure switches on purpose, so that a failure always has a
      // write to undo. With thenFail the second insert breaks the UNIQUE rule, an error the
      // handler does not catch; with thenRefuse a BadInput carries its own code, 403.
      handle(ctx) {
        const body = objectBody(ctx.body);
        const note = text(body, 'text');
        ctx.db.prepare('INSERT INTO notes (text) VALUES (?)').run(note);
        // A failure after the first write: the whole request must leave nothing behind.
        if (body.thenFail === true) ctx.db.prepare('INSERT INTO notes (text) VALUES (?)').run(note);
        if (body.thenRefuse === true) throw new BadInput('ditolak', 403);
        return envelope(200, 'OK', { device: ctx.deviceId });
      },
    },
    'probe/form': {
      method: 'POST',
      // Echoes the parsed form. File bytes go back as hex because JSON has no byte type, and hex
      // lets a test compare them exactly; order is returned separately so the sequence of the
      // parts can be checked too.
      handle(ctx) {
        const files = Object.fromEntries(
          Object.entries(ctx.multipart?.files ?? {}).map(([k, f]) => [
            k,
            { ...f, data: f.data.toString('hex') },
          ]),
        );
        return envelope(200, 'OK', { fields: ctx.multipart?.fields, files, order: ctx.multipart?.order });
      },
    },
  },
};

/**
 * The real families stay in the list beside the probe because the tests log a device in before
 * they call a probe path.
 */
const families = [authFamily, mobileFamily, dashboardFamily, probe];

/**
 * Sorted by id, so the texts come back in insertion order and a test can compare whole lists.
 */
function notes(service: TestService): string[] {
  return (service.db.prepare('SELECT text FROM notes ORDER BY id').all() as { text: string }[]).map(
    (r) => r.text,
  );
}

describe('requests the service refuses', () => {
  const s = suiteService({ families });

  test('bad input gets a JSON envelope with its code, and the service keeps answering', async () => {
    // Each row is a label, the request and the expected code. The code must appear twice, as the
    // HTTP status and as metaData.code in the envelope, and the label names the failing row.
    const cases: [string, { path: string; method?: string; body?: unknown }, number][] = [
      ['not JSON', { path: 'probe/note', body: '{"text": ' }, 400],
      ['HTML instead of JSON', { path: 'probe/note', body: '<html></html>' }, 400],
      ['a list', { path: 'probe/note', body: '["x"]' }, 400],
      ['no body', { path: 'probe/note', method: 'POST' }, 400],
      ['wrong type', { path: 'probe/note', body: { text: { nested: true } } }, 400],
      ['unknown path', { path: 'probe/nothing', body: {} }, 404],
      ['unknown family', { path: 'nowhere/at/all' }, 404],
      ['wrong method', { path: 'probe/note', method: 'GET' }, 405],
      ['refused by the handler', { path: 'probe/note', body: { text: 'r', thenRefuse: true } }, 403],
    ];
    for (const [label, c, code] of cases) {
      const r = await callAs(s.service, s.keys, c.path, { method: c.method, body: c.body });
      assert.equal(r.status, code, label);
      assert.match(r.headers.get('content-type') ?? '', /^application\/json/, label);
      assert.equal(r.json.metaData.code, code, label);
      assert.equal(typeof r.json.metaData.message, 'string', label);
    }
    // Sent after the whole table, on the same service, to show that none of the refusals stopped
    // it or blocked later writes.
    assert.equal((await callAs(s.service, s.keys, 'probe/note', { body: { text: 'after' } })).status, 200);
  });

  test('a body over 1 MB is refused with 413 and none of it is kept', async () => {
    // The limit is 1,048,576 bytes. The text alone is 1,048,586 characters, and the JSON around it
    // adds 11, so the body is 1,048,597 bytes, just over.
    const big = JSON.stringify({ text: 'x'.repeat(1024 * 1024 + 10) });
    const r = await callAs(s.service, s.keys, 'probe/note', { body: big });
    assert.equal(r.status, 413);
    assert.equal(r.json.metaData.code, 413);
    assert.ok(!notes(s.service).includes('x'.repeat(1024 * 1024 + 10)));
    // Streamed without a length, too.
    const streamed = await new Promise<number>((resolve, reject) => {
      // Node's request is used here because it can send a chunked body with no Content-Length, so
      // the size only shows while the body arrives. No keys are sent, and 413 is still the
      // expected answer.
      const req = request(`${s.service.url}/kalvora-rest/probe/note`, {
        method: 'POST',
        headers: { 'Transfer-Encoding': 'chunked' },
      });
      req.on('response', (res) => {
        // The reply body is not needed, but an unread response stays paused and would keep its
        // socket busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // Once the 413 has settled the promise, a later write error on the same request changes
      // nothing, as a promise settles only once.
      req.on('error', reject);
      // 20 chunks of 64 KiB make 1,310,720 bytes. The first 16 come to exactly 1 MiB, so the 17th
      // crosses the limit with more still to come.
      for (let i = 0; i < 20; i++) req.write(Buffer.alloc(64 * 1024, 0x20));
      req.end();
    });
    assert.equal(streamed, 413);
  });

  test('an upload of 9 MB gets its 413 reply every time, never a reset connection', async () => {
    const boundary = 'kalvora-test-boundary';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="ktp.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    const body = Buffer.concat([
      Buffer.from(head),
      Buffer.alloc(9 * 1024 * 1024, 0xff),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const headers = { ...appHeaders(s.keys), 'Content-Type': `multipart/form-data; boundary=${boundary}` };
    // Whether a client sees the reply or a reset depends on timing while it is still uploading, so
    // a single good try would prove little.
    for (let i = 0; i < 10; i++) {
      const r = await call(s.service, 'probe/note', { body, headers });
      assert.equal(r.status, 413, `try ${i + 1}`);
      assert.equal(r.json.metaData.code, 413, `try ${i + 1}`);
      assert.match(r.json.metaData.message, /terlalu besar/);
    }
    assert.equal(
      (await callAs(s.service, s.keys, 'probe/note', { body: { text: 'after upload' } })).status,
      200,
    );
  });

  test('a handler that fails half-way answers 500 and stores nothing of the request', async () => {
    // Taken before the failing request, because earlier tests of this suite have already stored
    // notes. Comparing the whole list catches a leftover row as well as a lost one.
    const before = notes(s.service);
    const r = await callAs(s.service, s.keys, 'probe/note', { body: { text: 'twice', thenFail: true } });
    assert.equal(r.status, 500);
    assert.equal(r.json.metaData.code, 500);
    assert.deepEqual(notes(s.service), before);
    const refused = await callAs(s.service, s.keys, 'probe/note', {
      body: { text: 'refused', thenRefuse: true },
    });
    assert.equal(refused.status, 403);
    assert.ok(!notes(s.service).includes('refused'));
  });

  test('test control answers 404 unless the service runs in test mode', async () => {
    // This service is started directly, without test mode, since the shared one of the other tests
    // does answer the test control paths. Port 0 lets the system pick a free port.
    const plain = await startService({ port: 0, dbPath: ':memory:', families });
    try {
      const r = await call(plain, '/__test/reset', { body: {} });
      assert.equal(r.status, 404);
      assert.equal(r.json.metaData.code, 404);
    } finally {
      await plain.close();
    }
  });

  test('the service listens on the loopback address only', async () => {
    await assert.rejects(startService({ port: 0, host: '0.0.0.0', dbPath: ':memory:', families }));
  });
});

describe('multipart forms', () => {
  const s = suiteService({ families });

  // The bytes include CR LF followed by two dashes, the way a delimiter line begins, but with no
  // boundary after them. 0xff is not valid UTF-8, so a parser that passed the file through text
  // would alter it.
  const photo = Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]);

  // The caller gives the content type word for word, which lets a test quote the boundary or leave
  // it out. The keys are read at each call, from the suite's current login.
  function post(form: Buffer, contentType: string) {
    return fetch(`${s.service.url}/kalvora-rest/probe/form`, {
      method: 'POST',
      headers: {
        Authorization: s.keys.apikey,
        'X-app-id': s.keys.appId,
        'X-app-signature': s.keys.signature,
        'Content-type': contentType,
      },
      body: new Uint8Array(form),
    }).then(async (r) => ({ status: r.status, json: await r.json() }));
  }

  test('fields and files arrive in ctx.multipart in their order, bytes intact', async () => {
    const boundary = 'XyZ123';
    const form = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="noRM"\r\n\r\n00123\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="ktp.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      photo,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // A boundary may be written bare or in quotes; both must find the same parts. The value 00123
    // has to stay a string, as a number would lose its leading zeros.
    for (const type of [
      `multipart/form-data; boundary=${boundary}`,
      `multipart/form-data; boundary="${boundary}"`,
    ]) {
      const r = await post(form, type);
      assert.equal(r.status, 200, type);
      assert.deepEqual(r.json.response.fields, { noRM: '00123' });
      assert.deepEqual(r.json.response.order, ['noRM', 'photo']);
      assert.deepEqual(r.json.response.files.photo, {
        filename: 'ktp.jpg',
        type: 'image/jpeg',
        data: photo.toString('hex'),
      });
    }
  });

  test('the boundary comes from the content type only, and a value may hold it mid-line', async () => {
    // The first value is "x--b y": the delimiter's characters appear in it, but not after a line
    // break. Only "--b" at the start of a line ends a part, so the value must come back whole.
    const form = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx--b y\r\n--b\r\n' +
        'Content-Disposition: form-data; name="c"\r\n\r\nz\r\n--b--\r\n',
    );
    const r = await post(form, 'multipart/form-data; boundary=b');
    assert.deepEqual(r.json.response.fields, { a: 'x--b y', c: 'z' });
    // The same body, with its delimiters in plain sight, is refused when the header names no
    // boundary.
    const bare = await post(form, 'multipart/form-data');
    assert.equal(bare.status, 400);
  });

  test('a broken form is refused with 400', async () => {
    // One fault per form: no closing delimiter, a part without a name, the same name twice, and
    // bare LF where CR LF is required. The last entry of the list has no delimiter at all.
    const truncated = Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue');
    const nameless = Buffer.from('--b\r\nContent-Disposition: form-data\r\n\r\nv\r\n--b--');
    const part = (name: string) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\nv\r\n`;
    const twice = Buffer.from(`${part('a')}${part('a')}--b--`);
    const bareLines = Buffer.from('--b\nContent-Disposition: form-data; name="a"\n\nv\n--b--');
    for (const form of [truncated, nameless, twice, bareLines, Buffer.from('no form at all')]) {
      const r = await post(form, 'multipart/form-data; boundary=b');
      assert.equal(r.status, 400);
      assert.equal(r.json.metaData.code, 400);
    }
  });
});

describe('version check and banners', () => {
  const s = suiteService();

  // Compared with Object.keys of the reply, so the order of the names counts as well as their
  // presence.
  const FIELDS = [
    'title',
    'description',
    'force_update_required',
    'force_update_current_version',
    'force_update_store_url',
    'button_yes',
    'button_no',
  ];

  test('mobile/version answers all seven fields; the forced update is off until switched on', async () => {
    const off = await callAs(s.service, s.keys, 'mobile/version', { body: { vers: '1.0.0' } });
    assert.deepEqual(Object.keys(off.json.response), FIELDS);
    assert.equal(off.json.response.force_update_required, 0);
    assert.equal(off.json.response.force_update_current_version, '1.0.0');

    // The switch stays on in the shared service after this test; the next one resets it.
    await call(s.service, '/__test/force-update', { body: { on: true, version: '2.0.0' } });
    const on = await callAs(s.service, s.keys, 'mobile/version', { body: { vers: '1.0.0' } });
    assert.equal(on.json.response.force_update_required, 1);
    assert.equal(on.json.response.force_update_current_version, '2.0.0');
    assert.match(on.json.response.force_update_store_url, /^https:\/\//);

    assert.equal((await callAs(s.service, s.keys, 'mobile/version', { body: {} })).status, 400);
    assert.equal((await call(s.service, 'mobile/version', { body: { vers: '1.0.0' } })).status, 401);
  });

  test('the forced update can be switched on at start, and a reset to its scenario turns it on', async () => {
    // A separate service, because the option under test is read at start and the shared one is
    // already running.
    const forced = await startTestService({ forceUpdate: true });
    try {
      const k = await loginDevice(forced);
      assert.equal(
        (await callAs(forced, k, 'mobile/version', { body: { vers: '1.0.0' } })).json.response
          .force_update_required,
        1,
      );
    } finally {
      await forced.stop();
    }
    await call(s.service, '/__test/reset', { body: { scenario: 'force-update' } });
    const k = await loginDevice(s.service);
    assert.equal(
      (await callAs(s.service, k, 'mobile/version', { body: { vers: '1' } })).json.response
        .force_update_required,
      1,
    );
    // A reset without a scenario comes last, followed by a new login stored in s.keys, because the
    // banner test below uses those keys on the same service.
    await call(s.service, '/__test/reset', { body: {} });
    s.keys = await loginDevice(s.service);
  });

  test('dashboard/new-home lists banners on the request origin, each a wide PNG served without credentials', async () => {
    const home = await callAs(s.service, s.keys, 'dashboard/new-home');
    const list = home.json.response as { url: string }[];
    assert.ok(list.length >= 3);
    // The URLs must start with the address the request was sent to, and plain fetch sends no keys,
    // just as an image element would.
    for (const { url } of list) {
      assert.ok(url.startsWith(`${s.service.url}/kalvora-rest/dashboard/banner/`), url);
      const picture = await fetch(url);
      assert.equal(picture.headers.get('content-type'), 'image/png');
      const png = Buffer.from(await picture.arrayBuffer());
      // Byte 0 of a PNG is 0x89 and bytes 1 to 3 spell PNG. The header chunk then holds the width
      // at offset 16 and the height at 20, both big-endian: 920 by 400, for example, gives 2.3.
      assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
      const ratio = png.readUInt32BE(16) / png.readUInt32BE(20);
      assert.ok(Math.abs(ratio - 2.3) < 0.02, `ratio ${ratio}`);
    }
    assert.equal((await fetch(`${s.service.url}/kalvora-rest/dashboard/banner/999.png`)).status, 404);
  });
});

describe('the store', () => {
  test('keeps its data across restarts and is seeded again with --reset', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kalvora-store-'));
    // The folder "nested" is not created here, so the service has to make it before it can open
    // the file.
    const dbPath = join(dir, 'nested', 'k.db');
    try {
      let s = await startService({ port: 0, dbPath, families });
      const k = await loginDevice(s);
      await callAs(s, k, 'probe/note', { body: { text: 'kept' } });
      await s.close();

      s = await startService({ port: 0, dbPath, families });
      // The keys come from the login before the restart, so this passes only if the login itself
      // was stored in the file.
      assert.equal(
        (await callAs(s, k, 'probe/note', { body: { text: 'second' } })).status,
        200,
        'the key survives a restart',
      );
      // "seeded" appears once and first, so opening an existing store neither seeds it again nor
      // loses rows.
      assert.deepEqual(notes(s as TestService), ['seeded', 'kept', 'second']);
      await s.close();

      s = await startService({ port: 0, dbPath, families, reset: true });
      assert.deepEqual(notes(s as TestService), ['seeded']);
      // Write-ahead logging needs a store on disk, as an in-memory database cannot use it. Foreign
      // keys are a setting of each connection, so the value is read from the service's own
      // connection.
      assert.equal(s.db.pragma('journal_mode', { simple: true }), 'wal');
      assert.equal(s.db.pragma('foreign_keys', { simple: true }), 1);
      await s.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a store in use by a running service is refused with a message that says so', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kalvora-store-'));
    const dbPath = join(dir, 'k.db');
    const s = await startService({ port: 0, dbPath, families });
    try {
      // The first service is still open at this point, and the request after it shows that the
      // refused start did not disturb it.
      await assert.rejects(
        startService({ port: 0, dbPath, families }),
        /is in use by another running stand-in/,
      );
      assert.equal(
        (await callAs(s, await loginDevice(s), 'probe/note', { body: { text: 'still' } })).status,
        200,
      );
    } finally {
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** A GET whose body stays as sent (fetch would undo the compression). */
function raw(
  service: TestService,
  path: string,
  acceptEncoding: string,
): Promise<{ type?: string; encoding?: string; body: Buffer }> {
  // Node's client leaves the body compressed, so the bytes can be decoded by the test and matched
  // with the encoding header. The chunks are joined only at the end, as a compressed stream cannot
  // be read piece by piece as text.
  return new Promise((resolve, reject) => {
    request(`${service.url}${path}`, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          type: res.headers['content-type'],
          encoding: res.headers['content-encoding'],
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the web build', () => {
  let service: TestService;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kalvora-dist-'));
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><html><body>app</body></html>');
    // This script gets no .gz or .br file beside it, so a gzip reply for it has to be compressed
    // by the service.
    writeFileSync(
      join(dir, '_expo', 'static', 'js', 'index-abc.js'),
      `console.log(${JSON.stringify('x'.repeat(5000))});`,
    );
    // A chunk with the twins the build writes, and an icon font without them.
    const chunk = `console.log(${JSON.stringify('chunk'.repeat(1000))});`;
    writeFileSync(join(dir, '_expo', 'static', 'js', 'Otp-abc.js'), chunk);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'Otp-abc.js.gz'), gzipSync(chunk));
    writeFileSync(join(dir, '_expo', 'static', 'js', 'Otp-abc.js.br'), brotliCompressSync(chunk));
    writeFileSync(join(dir, 'icons.ttf'), Buffer.alloc(8000, 7));
    // Lies one level above the served folder, as the target for the paths that try to climb out.
    // Being outside, it needs its own removal in the after hook.
    writeFileSync(join(dir, '..', 'kalvora-secret.txt'), 'outside');
    service = await startTestService({ families, staticDir: dir });
  });
  after(async () => {
    await service.stop();
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(dir, '..', 'kalvora-secret.txt'), { force: true });
  });

  test('serves files with their types, gzip when asked, and index.html for app routes', async () => {
    const page = await call(service, '/');
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(page.text, /app/);
    // No file has this name; the page comes back so that the app's own router can handle the
    // address.
    assert.match((await call(service, '/HomeScreen')).text, /app/);

    const js = await raw(service, '/_expo/static/js/index-abc.js', 'gzip');
    assert.match(js.type ?? '', /^text\/javascript/);
    assert.equal(js.encoding, 'gzip');
    assert.match(gunzipSync(js.body).toString(), /^console\.log/);
  });

  test("sends the build's compressed twins as they are, the best the browser takes; fonts compressed too", async () => {
    const chunk = '/_expo/static/js/Otp-abc.js';
    // Each row gives the path, the Accept-Encoding sent, the expected Content-Encoding and the
    // matching decoder. "br;q=0, gzip" rules Brotli out although a .br file exists, so gzip must
    // win; "identity" expects no encoding header and the plain bytes.
    const cases: [string, string, string | undefined, (b: Buffer) => Buffer][] = [
      [chunk, 'gzip, deflate, br', 'br', brotliDecompressSync],
      [chunk, 'gzip', 'gzip', gunzipSync],
      [chunk, 'br;q=0, gzip', 'gzip', gunzipSync],
      [chunk, 'identity', undefined, (b) => b],
      ['/icons.ttf', 'gzip', 'gzip', gunzipSync],
    ];
    for (const [path, accept, encoding, decode] of cases) {
      const r = await raw(service, path, accept);
      assert.equal(r.encoding, encoding, `${path} with ${accept}`);
      // The font is filled with the byte 7, so its decoded start is that character; the scripts
      // start with console.log.
      assert.ok(
        decode(r.body)
          .toString()
          .startsWith(path.endsWith('.ttf') ? '\x07' : 'console.log'),
      );
    }
  });

  test('a missing asset is 404, and no path leaves the build folder', async () => {
    // Unlike an app route, a missing script must not fall back to the page, or the browser would
    // try to run HTML as code.
    assert.equal((await call(service, '/_expo/static/js/missing.js')).status, 404);
    // The forms differ in when the dots and the slash become visible: "%2e%2e%2f" turns into "../"
    // only once decoded. "%00" decodes to a zero byte, which file paths cannot hold, and
    // "%E0%A4%A" is cut short and cannot be decoded. The check is on the text alone, so any status
    // will do as long as the outside file's content is absent.
    for (const path of [
      '/../kalvora-secret.txt',
      '/%2e%2e/kalvora-secret.txt',
      '/%2e%2e%2fkalvora-secret.txt',
      '/%00',
      '/%E0%A4%A',
    ]) {
      const r = await call(service, path);
      assert.ok(!r.text.includes('outside'), path);
    }
  });
});
