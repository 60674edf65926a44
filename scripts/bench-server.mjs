// `npm run bench:server`: the stand-in registration service beside a bare node:http server that
// answers a small JSON, both started here and driven in one run, in alternating rounds, by the same
// load (32 keep-alive connections on the loopback address for a fixed time) with the app's own
// requests: the version check, Home's banners, the history look-up, a 2 KB identity-card upload, a
// ward's bed list and the BPJS final registration. A benchmark, not a test: it prints requests per
// second, p50 and p99 of each and the ratio of the stand-in to the bare server, and exits 0 unless
// something could not be measured (a reply that is not the stand-in's success counts as an error).
//
//   npm run bench:server -- [--seconds 5] [--rounds 3] [--only version,registration]
//                           [--connections 32] [--threads 4] [--cpu-prof dir]
//
// --cpu-prof writes the stand-in's CPU profile (node --cpu-prof) into dir when it stops.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import http from 'node:http';
import { resolve } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const API = '/kalvora-rest/';
const HISTORY = { rm: '456789', noTelepon: '081234567899' };
// The scenario "bench" of the stand-in (server/families/hospital/bench.ts): people 0 to 6999, each
// with a card, a NIK and a referral to internal medicine (hospital clinic 101), whose slots take any
// number of bookings; derived here as there.
const BENCH_PEOPLE = 7000;
const benchPerson = (i) => {
  const n = String(i).padStart(6, '0');
  return { noKartu: `0009900${n}`, nik: `3299000000${n}`, noRujukan: `0112R0019901B${n}` };
};
const BOUNDARY = 'kalvoraBench9q';

// ---------------------------------------------------------------------------------------------
// The requests: each case builds request number `seq` (unique within a round across all threads).

/** A JPEG by its first bytes, 2 KB in all, as a phone picture of a card would start. */
const PHOTO = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2044, 0x5a)]);

function multipart(parts) {
  const chunks = [];
  for (const [name, value, type] of parts) {
    const file = Buffer.isBuffer(value);
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"` +
          (file ? `; filename="card.jpg"\r\nContent-Type: ${type}` : '') +
          '\r\n\r\n',
      ),
      file ? value : Buffer.from(value),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

const json = (body) => ({ type: 'application/json; charset=utf-8', data: Buffer.from(JSON.stringify(body)) });

const CASES = {
  version: { method: 'POST', path: 'mobile/version', body: () => json({ vers: '1.0.0' }) },
  'new-home': { method: 'GET', path: 'dashboard/new-home' },
  history: { method: 'POST', path: 'patients/ServiceHistory/mr', body: () => json(HISTORY) },
  upload: {
    method: 'POST',
    path: 'app-users/NewPatients/upload-new',
    write: true,
    body: (seq, ctx) => ({
      type: `multipart/form-data; boundary=${BOUNDARY}`,
      data: multipart([
        ['photo', PHOTO, 'image/jpeg'],
        ['poliTujuan', 'PDL'],
        ['tglRencanaBooking', ctx.days[0].date],
        ['nik', `3298${String(seq).padStart(12, '0')}`],
        ['nama', 'NUR AINI'],
        ['tempatLahir', 'NAGRASELA'],
        ['tglLahir', '2000-02-22'],
        ['jenisKelamin', 'P'],
        ['alamat', 'JL. MELATI 5'],
        ['rt', '003'],
        ['rw', '007'],
        ['provinsi', 'JAWA BARAT'],
        ['kabupaten', 'NAGRASELA'],
        ['kecamatan', 'KOTA LAMA'],
        ['kelurahan', 'SUKAMAJU'],
        ['serialNumber', 'a1b2c3d4e5f60718'],
      ]),
    }),
  },
  beds: {
    method: 'POST',
    path: 'bed-monitor/infoRoom',
    body: () => json({ kdRuangan: 'R04', kdKelas: 'KL2' }),
  },
  registration: {
    method: 'POST',
    path: 'app-users/FinalRegistrationAutoSlot',
    write: true,
    // One booking per person and day: request `seq` books on day seq % days, in the slots in turn
    // (as the slot screen lets patients choose), person (seq / days) % 7000.
    capacity: (ctx) => Math.min(BENCH_PEOPLE, ctx.places) * ctx.days.length,
    body: (seq, ctx) => {
      const day = ctx.days[seq % ctx.days.length];
      const turn = Math.floor(seq / ctx.days.length);
      const person = benchPerson(turn % BENCH_PEOPLE);
      return json({
        pin: '482913',
        from: '081234567801',
        TglRencanaBooking: day.date,
        IdAsuransi: person.noKartu,
        NoCM: null,
        NamaPeserta: 'PESERTA UJI',
        NIK: person.nik,
        NoRujukan: person.noRujukan,
        DiagnosaRujukan: 'GASTRITIS',
        KdRuanganTujuanBPJS: 'INT',
        KdDPJP: 31201,
        StatusKontrol: 0,
        NoSKDP: null,
        KdRuangan: 101,
        NomorSlot: (turn % day.slots) + 1,
        AsalFaskes: '1',
      });
    },
  },
};

function appHeaders(keys) {
  return {
    Accept: 'application/json',
    Authorization: keys.apikey,
    'Cache-Control': 'no-cache, no-store, must-revalidate',
    Pragma: 'no-cache',
    Expires: '0',
    'X-app-id': keys.appId,
    'X-app-signature': keys.signature,
    'X-timestamp': String(Math.floor(Date.now() / 1000)),
  };
}

// ---------------------------------------------------------------------------------------------
// The load: a worker thread drives its share of the connections, each one request after another.

function send(agent, port, method, path, headers, body) {
  return new Promise((resolveReply, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, agent, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolveReply({ status: res.statusCode, text: Buffer.concat(chunks).toString() }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function drive({ port, caseName, keys, ctx, connections, durationMs, first, stride, bare }) {
  const spec = CASES[caseName];
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  let issued = 0;
  let errors = 0;
  let sample;
  const until = performance.now() + durationMs;
  async function connection() {
    while (performance.now() < until) {
      const seq = first + stride * issued++;
      const body = spec.body?.(seq, ctx);
      const headers = { ...appHeaders(keys) };
      if (body) {
        headers['Content-Type'] = body.type;
        headers['Content-Length'] = body.data.length;
      }
      const start = performance.now();
      try {
        const reply = await send(agent, port, spec.method, API + spec.path, headers, body?.data);
        latencies.push(performance.now() - start);
        const ok = bare ? reply.status === 200 : JSON.parse(reply.text)?.metaData?.code === 200;
        if (!ok) {
          errors++;
          sample ??= `${reply.status} ${reply.text.slice(0, 200)}`;
        }
      } catch (error) {
        errors++;
        sample ??= String(error);
      }
    }
  }
  await Promise.all(Array.from({ length: connections }, connection));
  agent.destroy();
  return { latencies: Float64Array.from(latencies), errors, sample, issued };
}

// ---------------------------------------------------------------------------------------------
// The run

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? fallback : process.argv[i + 1];
}

/** One round of one case against one server: every thread's connections, merged. */
async function round(target, caseName, ctx, { seconds, connections, threads }, first) {
  const per = Math.floor(connections / threads);
  const shares = Array.from({ length: threads }, (_, t) => per + (t < connections % threads ? 1 : 0));
  const results = await Promise.all(
    shares.map(
      (share, t) =>
        new Promise((done, fail) => {
          const worker = new Worker(new URL(import.meta.url), {
            workerData: {
              port: target.port,
              caseName,
              keys: target.keys,
              ctx,
              connections: share,
              durationMs: seconds * 1000,
              first: first + t,
              stride: threads,
              bare: target.bare,
            },
          });
          worker.once('message', done);
          worker.once('error', fail);
        }),
    ),
  );
  const all = new Float64Array(results.reduce((n, r) => n + r.latencies.length, 0));
  let at = 0;
  for (const r of results) {
    all.set(r.latencies, at);
    at += r.latencies.length;
  }
  all.sort();
  const pick = (q) => (all.length ? all[Math.min(all.length - 1, Math.floor(q * all.length))] : NaN);
  return {
    rps: all.length / seconds,
    p50: pick(0.5),
    p99: pick(0.99),
    errors: results.reduce((n, r) => n + r.errors, 0),
    sample: results.find((r) => r.sample)?.sample,
    issued: Math.max(...results.map((r) => r.issued)) * threads,
  };
}

async function post(base, path, body, headers = {}) {
  const reply = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/** A device login as the app makes it: DevicesLogin, then DevicesAuth with the code. */
async function login(base, deviceId) {
  const appId = `android/${deviceId}`;
  const signature = createHash('sha256').update(appId).digest('base64');
  const headers = { 'X-app-id': appId, 'X-app-signature': signature };
  const identity = {
    id: deviceId,
    serial: 'unknown',
    type: 'Handset',
    brand: 'google',
    carrier: 'Telkomsel',
  };
  const { code } = await post(base, `${API}a-u-t-h/DevicesLogin`, identity, headers);
  const auth = await post(base, `${API}a-u-t-h/DevicesAuth`, { ...identity, code }, headers);
  if (typeof auth.code !== 'string') throw new Error(`device login refused: ${JSON.stringify(auth)}`);
  return { appId, signature, apikey: auth.code };
}

/** The bench scenario afresh and a device logged in: every round of a write starts on the same store. */
async function freshStore(standIn) {
  const reset = await post(standIn.base, '/__test/reset', { scenario: 'bench' });
  if (reset.metaData?.code !== 200) throw new Error(`reset refused: ${JSON.stringify(reset)}`);
  standIn.keys = await login(standIn.base, 'bench-device');
}

/** The coming days on which internal medicine takes bookings, as the slot screen reads them. */
async function bookableDays(standIn) {
  const days = [];
  for (let i = 0; i < 40; i++) {
    const d = new Date();
    d.setDate(d.getDate() + i);
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const reply = await post(
      standIn.base,
      `${API}app-users/CheckingSlotNew`,
      { KdRuangan: 101, TglRencanaBooking: day },
      { ...appHeaders(standIn.keys), 'Content-Type': 'application/json' },
    );
    if (reply.metaData?.code === 200 && reply.response.remaining_quotas > 0)
      days.push({ date: day, slots: reply.response.data.length, places: reply.response.remaining_quotas });
  }
  // The visit range ends a month ahead; the registration refuses later days.
  return days.slice(0, 20);
}

function startBare() {
  const source = `
    const http = require('node:http');
    const reply = JSON.stringify({ metaData: { code: 200, message: 'OK' } });
    http.createServer((req, res) => {
      req.on('data', () => {});
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(reply) });
        res.end(reply);
      });
    }).listen(0, '127.0.0.1', function () { console.log(this.address().port); });`;
  const child = spawn(process.execPath, ['-e', source], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((ready) => {
    child.stdout.once('data', (line) =>
      ready({ bare: true, port: Number(String(line).trim()), keys: {}, stop: () => child.kill() }),
    );
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
const fmt = (n, digits = 0) =>
  n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });

async function main() {
  const { startStandIn, ensureInstalled } = await import('./lib.mjs');
  ensureInstalled();
  const settings = {
    seconds: Number(option('seconds', 5)),
    rounds: Number(option('rounds', 3)),
    connections: Number(option('connections', 32)),
    threads: Number(option('threads', 4)),
  };
  const only = option('only', '').split(',').filter(Boolean);
  const names = only.length ? only : Object.keys(CASES);
  for (const name of names) if (!CASES[name]) throw new Error(`unknown case ${name}`);
  const profileDir = option('cpu-prof');
  const nodeArgs = profileDir
    ? ['--cpu-prof', `--cpu-prof-dir=${resolve(profileDir)}`, '--cpu-prof-interval=50']
    : [];

  const service = await startStandIn({ testMode: true, quiet: true, staticDir: null, nodeArgs });
  const standIn = { bare: false, base: service.base, port: Number(new URL(service.base).port) };
  const bare = await startBare();
  let failed = false;
  try {
    failed = await measure(standIn, bare, names, settings);
  } finally {
    bare.stop();
    await service.stop();
  }
  process.exit(failed ? 1 : 0);
}

async function measure(standIn, bare, names, settings) {
  await freshStore(standIn);
  // The same requests, headers and all, go to the bare server.
  bare.keys = standIn.keys;
  const days = await bookableDays(standIn);
  const ctx = { days, places: Math.min(...days.map((d) => d.places)) };
  if (ctx.days.length === 0) throw new Error('no bookable day ahead (a Sunday clock?)');

  console.log(
    `${settings.connections} connections, ${settings.rounds} alternating rounds of ${settings.seconds} s ` +
      `per server and request (after a ${Math.min(settings.seconds, 2)} s warm-up)\n`,
  );
  let failed = false;
  for (const name of names) {
    const spec = CASES[name];
    const capacity = spec.capacity?.(ctx) ?? Infinity;
    const runs = { standIn: [], bare: [] };
    let seq = 0;
    const once = async (target, seconds, keep) => {
      if (target === standIn && spec.write) {
        await freshStore(standIn);
        seq = 0;
      }
      const r = await round(target, name, ctx, { ...settings, seconds }, seq);
      seq += r.issued;
      if (target === standIn && seq > capacity) throw new Error(`${name}: more requests than valid bookings`);
      if (keep) (target === standIn ? runs.standIn : runs.bare).push(r);
      if (r.errors) {
        failed = true;
        console.error(
          `${name}: ${r.errors} failed replies from the ${target.bare ? 'bare' : 'stand-in'} server, e.g. ${r.sample}`,
        );
      }
    };
    await once(bare, Math.min(settings.seconds, 2), false);
    await once(standIn, Math.min(settings.seconds, 2), false);
    for (let i = 0; i < settings.rounds; i++) {
      const order = i % 2 === 0 ? [bare, standIn] : [standIn, bare];
      for (const target of order) await once(target, settings.seconds, true);
    }
    const ratios = runs.standIn.map((r, i) => r.rps / runs.bare[i].rps);
    const s = runs.standIn;
    const b = runs.bare;
    console.log(
      `${name.padEnd(13)} stand-in ${fmt(median(s.map((r) => r.rps))).padStart(7)} req/s ` +
        `(p50 ${fmt(median(s.map((r) => r.p50)), 2)} ms, p99 ${fmt(median(s.map((r) => r.p99)), 2)} ms)   ` +
        `bare ${fmt(median(b.map((r) => r.rps))).padStart(7)} req/s ` +
        `(p50 ${fmt(median(b.map((r) => r.p50)), 2)} ms, p99 ${fmt(median(b.map((r) => r.p99)), 2)} ms)   ` +
        `ratio ${fmt(100 * median(ratios))} % (rounds ${ratios.map((x) => fmt(100 * x)).join(', ')} %)`,
    );
  }
  return failed;
}

if (!isMainThread) {
  drive(workerData).then((result) => parentPort.postMessage(result, [result.latencies.buffer]));
} else {
  await main();
}
