import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { parseBody, readBody } from './core/body';
import { GroupCommit } from './core/groupCommit';
import { staticFiles } from './core/static';
import { type Disk, Store, type Synced } from './core/store';
import {
  readScriptedReply,
  removeField,
  replaceCode,
  TestControl,
  type ScriptedReply,
} from './core/testControl';
import { checkCredentials } from './families/auth';
import { families as allFamilies } from './families';
import { BadInput, envelope, JsonText, type Family, type RequestContext, type Route } from './families/types';
import { objectBody } from './families/validate';

export interface ServiceOptions {
  /** 0 picks a free port (tests). */
  port?: number;
  /** Only the loopback address is served; another host is refused. */
  host?: string;
  /** The SQLite file; default server/data/kalvora.db. */
  dbPath?: string;
  /** Re-seed the store on start. */
  reset?: boolean;
  /** Opens "/__test/" (reset to a scenario, recording, scripting, outbox, forced update). */
  testMode?: boolean;
  /** The web export to serve at "/" (e.g. "dist"); without it only the API answers. */
  staticDir?: string;
  /** Switches the forced update on at start. */
  forceUpdate?: boolean;
  /** The families to serve; default every family of the service. */
  families?: Family[];
  /** Stands in for the store's WAL syncs (tests inject their failure). */
  disk?: (synced: Synced) => Disk;
  /**
   * The store can no longer keep what it answers (a sync failed): by default the failure is logged
   * and the process ends with exit code 1, as after a kill -9 a restart recovers from the WAL.
   */
  onFatal?: (error: Error) => void;
  /** A connection idle this long is closed (default 10 s): idle sockets cannot hold every descriptor. */
  idleTimeoutMs?: number;
}

export interface RunningService {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  url: string;
  close(): Promise<void>;
  db: Store;
  control: TestControl;
}

/**
 * The trailing slash matters: api() cuts exactly this prefix, so "/kalvora-rest/mobile/version"
 * becomes "mobile/version", the form used as key in the routing table and in scripted replies.
 */
const API = '/kalvora-rest/';
const TEST = '/__test/';
const CORE_SCENARIOS = ['default', 'force-update'];
const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_ERROR =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

export const DEFAULT_DB = join(__dirname, 'data', 'kalvora.db');

/** A failure of the service's own, on a route that has no refusal of its own for it. */
const SERVER_FAILURE = { code: 500, message: 'Terjadi kesalahan pada server' };

/** The routing table of all families; two families claiming one path is a programming error. */
function routeTable(families: Family[]): Map<string, Route> {
  const table = new Map<string, Route>();
  for (const family of families) {
    for (const [path, route] of Object.entries(family.routes)) {
      // Map.set would let the later family silently replace the earlier route. The key is the path
      // without its method, so GET in one family and POST in another on the same path clash too.
      if (table.has(path)) throw new Error(`path ${path} is claimed twice (${family.name})`);
      table.set(path, route);
    }
  }
  return table;
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): void {
  const text = body instanceof JsonText ? body.text : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': Buffer.byteLength(text),
    ...extraHeaders,
  });
  res.end(text);
}

/** The HTTP status of a refusal: its code when that is an HTTP error code, else 400. */
function statusOf(error: BadInput): number {
  // A code need not be an HTTP status: 413 gives 413, while 1001 or a non-numeric code gives 400.
  // The envelope still carries the original code.
  const n = Number(error.code);
  return Number.isInteger(n) && n >= 400 && n <= 599 ? n : 400;
}

/** Header names in lower case; repeated headers joined as Node joins them. */
function lowerHeaders(req: IncomingMessage): Record<string, string> {
  // Node names them in lower case already and joins repeats, but keeps `set-cookie` as a list.
  if (req.headers['set-cookie'] === undefined) return req.headers as Record<string, string>;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function rawHeaderPairs(req: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  // Node keeps rawHeaders as one flat list of name, value, name, value. Stepping by two keeps the
  // original spelling, order and repeats, which req.headers loses.
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
    pairs.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return pairs;
}

/** Starts the stand-in registration service on the loopback address. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
    throw new Error('the stand-in service listens on the loopback address only');
  }
  const families = options.families ?? allFamilies;
  const routes = routeTable(families);
  const scenarios = new Set([...CORE_SCENARIOS, ...families.flatMap((f) => f.scenarios ?? [])]);
  const timers = new Set<NodeJS.Timeout>();
  let closed = false;
  let ownOrigin = '';
  let stopping = false;
  // Told once: a failed sync (of a commit, or in a checkpoint) stops the service.
  const fatal = (error: Error) => {
    if (stopping) return;
    stopping = true;
    if (options.onFatal) return options.onFatal(error);
    const code = (error as { code?: string }).code;
    const why = code?.startsWith('SQLITE_') ? `${error.message}, ${code}` : error.message;
    console.error(
      `[kalvora] the store ${db.name} could not be synced to disk (${why}): stopping; a restart recovers every commit that was answered`,
    );
    process.exitCode = 1;
    server.close();
    // The failed replies are written out first; then the process ends as after a kill -9 (no
    // checkpoint), also while idle connections are still open.
    setTimeout(() => process.exit(1), 50);
  };
  const db = Store.open(options.dbPath ?? DEFAULT_DB, families, { reset: options.reset, fatal });
  if (options.forceUpdate) db.setSetting('force_update', '1');
  const control = new TestControl();
  const serveStatic = options.staticDir ? staticFiles(options.staticDir) : undefined;
  const group = new GroupCommit(db, options.disk ?? ((synced) => db.syncThread(synced)), fatal);

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  /** The origin the client used, for picture addresses; a Host header of odd form is not echoed. */
  function originOf(req: IncomingMessage): string {
    const hostHeader = req.headers.host ?? '';
    return /^[A-Za-z0-9.\-[\]:]{1,255}$/.test(hostHeader) ? `http://${hostHeader}` : ownOrigin;
  }

  /** A refusal's reply; a failure of the request's own (not a refusal) answers its route's `failure`. */
  function refuse(res: ServerResponse, error: unknown, where: string, route?: Route): void {
    if (error instanceof BadInput) {
      const status = statusOf(error);
      // An oversized body has been read and dropped (up to a limit); the connection still closes.
      sendJson(
        res,
        status,
        envelope(error.code, error.message),
        status === 413 ? { Connection: 'close' } : {},
      );
      return;
    }
    // Only the path and the error's kind: bodies and headers may carry keys and patients' data.
    const kind = error instanceof Error ? `${error.name}: ${error.message}` : 'error';
    console.error(`[kalvora] ${where} failed (${kind})`);
    const { code, message } = route?.failure ?? SERVER_FAILURE;
    if (!res.headersSent) sendJson(res, code, envelope(code, message));
    else res.destroy();
  }

  async function api(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const method = req.method ?? 'GET';
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      req.resume();
      refuse(res, error, pathname);
      return;
    }
    if (control.recording) {
      control.record({
        method,
        path: pathname,
        headers: rawHeaderPairs(req),
        body: raw.toString('utf8'),
        ...(/^\s*multipart\//i.test(req.headers['content-type'] ?? '')
          ? { bodyBase64: raw.toString('base64') }
          : {}),
        at: Date.now(),
      });
    }
    const path = pathname.slice(API.length);
    const scripted: ScriptedReply | undefined = options.testMode ? control.next(path) : undefined;
    if (scripted?.delayMs) {
      // A reply held back on purpose is not an idle connection.
      req.socket.setTimeout(0);
      await wait(scripted.delayMs);
    }
    if (closed) {
      res.destroy();
      return;
    }
    if (scripted?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (scripted?.kind === 'json') return sendJson(res, scripted.status ?? 200, scripted.body);
    if (scripted?.kind === 'html') {
      const html = scripted.body ?? HTML_ERROR;
      res.writeHead(scripted.status ?? 502, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(html),
      });
      res.end(html);
      return;
    }

    if (method === 'GET' || method === 'HEAD') {
      for (const family of families) {
        const asset = family.asset?.(path, db);
        if (asset) {
          res.writeHead(200, {
            'Content-Type': asset.type,
            'Content-Length': asset.data.length,
            'Cache-Control': 'no-cache',
          });
          res.end(method === 'HEAD' ? undefined : asset.data);
          return;
        }
      }
    }

    const route = routes.get(path);
    if (!route) return sendJson(res, 404, envelope(404, 'Alamat tidak ditemukan'));
    if (route.method !== method)
      return sendJson(res, 405, envelope(405, 'Metode tidak diizinkan'), { Allow: route.method });

    const headers = lowerHeaders(req);
    const where = `${method} ${pathname}`;
    let reply: object;
    // The messages a request sends leave with its reply, once what they tell of is kept.
    let messages: Parameters<RequestContext['outbox']['push']>[0][] | undefined;
    const outbox: RequestContext['outbox'] = { push: (message) => (messages ??= []).push(message) };
    try {
      reply = group.run(() => {
        const deviceId = route.open ? undefined : checkCredentials(db, headers);
        const { body, multipart } = parseBody(raw, headers['content-type']);
        // Written out field by field: a context spread from the parsed body cost every request
        // a few microseconds of property additions.
        const ctx: RequestContext = {
          body,
          multipart,
          headers,
          db,
          deviceId,
          outbox,
          origin: originOf(req),
          clientAddress: req.socket.remoteAddress,
        };
        // One savepoint of the turn's group per request: a handler that throws half-way leaves nothing behind.
        return db.atomically(() => route.handle(ctx));
      });
    } catch (error) {
      // A refusal may rest on what the group holds so far: it waits for the commit like a reply.
      group.reply(
        () => refuse(res, error, where, route),
        (lost) => refuse(res, lost, where, route),
      );
      return;
    }
    let status = 200;
    // A test that changes the reply gets it as an object, whichever way the handler wrote it.
    if (reply instanceof JsonText && (scripted?.kind === 'code' || scripted?.kind === 'remove'))
      reply = JSON.parse(reply.text) as object;
    if (scripted?.kind === 'code') {
      replaceCode(reply, scripted.code, scripted.message);
      status = scripted.status ?? 200;
    } else if (scripted?.kind === 'remove') {
      removeField(reply, scripted.field);
    }
    group.reply(
      () => {
        if (messages) for (const message of messages) control.send(message);
        sendJson(res, status, reply);
      },
      (lost) => refuse(res, lost, where, route),
    );
  }

  function testApi(method: string, what: string, body: unknown): object {
    const ok = (response?: unknown) => envelope(200, 'OK', response);
    switch (`${method} ${what}`) {
      case 'POST reset': {
        const scenario = body === undefined ? 'default' : (objectBody(body).scenario ?? 'default');
        if (typeof scenario !== 'string' || !scenarios.has(scenario)) {
          throw new BadInput(`scenario tidak dikenal; yang ada: ${[...scenarios].join(', ')}`);
        }
        db.reset(scenario);
        if (scenario === 'force-update') db.setSetting('force_update', '1');
        control.clear();
        return ok({ scenario });
      }
      case 'POST recording': {
        const on = objectBody(body).on;
        if (typeof on !== 'boolean') throw new BadInput('on harus true atau false');
        control.recording = on;
        return ok({ on });
      }
      case 'GET requests':
        return ok(control.recorded);
      case 'DELETE requests':
        control.recorded.length = 0;
        return ok();
      case 'POST script': {
        const b = objectBody(body);
        if (typeof b.path !== 'string' || b.path === '' || b.path.startsWith('/')) {
          throw new BadInput('path wajib diisi, tanpa "/kalvora-rest/", mis. "mobile/version"');
        }
        const list = b.replies ?? (b.reply === undefined ? undefined : [b.reply]);
        if (!Array.isArray(list)) throw new BadInput('replies harus daftar');
        const times = b.times ?? 1;
        if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1000) {
          throw new BadInput('times harus 1-1000');
        }
        const replies = list.map(readScriptedReply);
        for (let i = 0; i < times; i++) control.script(b.path, replies);
        return ok(control.pending());
      }
      case 'GET script':
        return ok(control.pending());
      case 'DELETE script':
        control.clearScripts();
        return ok();
      case 'GET outbox':
        return ok(control.outbox);
      case 'DELETE outbox':
        control.outbox.length = 0;
        return ok();
      case 'POST force-update': {
        const b = objectBody(body);
        if (typeof b.on !== 'boolean') throw new BadInput('on harus true atau false');
        db.setSetting('force_update', b.on ? '1' : '0');
        for (const key of ['version', 'storeUrl'] as const) {
          const value = b[key];
          if (value === undefined) continue;
          if (typeof value !== 'string' || value === '' || value.length > 500)
            throw new BadInput(`${key} harus teks`);
          db.setSetting(key === 'version' ? 'force_update_version' : 'force_update_store_url', value);
        }
        return ok({ on: db.setting('force_update') === '1' });
      }
      default: {
        // Own keys only: a name such as "constructor" must not reach the object's prototype.
        const family = families.find((f) => f.testRoutes && Object.hasOwn(f.testRoutes, what));
        if (method !== 'POST' || !family?.testRoutes) throw new BadInput('Alamat uji tidak ditemukan', 404);
        const control = family.testRoutes[what];
        return db.atomically(() => control(body, db));
      }
    }
  }

  async function test(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    try {
      const raw = await readBody(req);
      const { body } = parseBody(raw, 'application/json');
      // A reset drops the tables, and no change may be half-way in the group then.
      group.flush();
      sendJson(res, 200, testApi(req.method ?? 'GET', pathname.slice(TEST.length), body));
    } catch (error) {
      req.resume();
      refuse(res, error, `${req.method} ${pathname}`);
    }
  }

  const server = createServer((req, res) => {
    const pathname = (req.url ?? '/').split('?')[0].split('#')[0] || '/';
    let work: Promise<void>;
    if (pathname.startsWith(API)) {
      work = api(req, res, pathname);
    } else if (pathname.startsWith(TEST) && options.testMode) {
      work = test(req, res, pathname);
    } else if (serveStatic && !pathname.startsWith(TEST) && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(req, res, pathname);
      return;
    } else {
      req.resume();
      sendJson(res, 404, envelope(404, 'Alamat tidak ditemukan'));
      return;
    }
    work.catch((error: unknown) => refuse(res, error, pathname));
  });
  // A socket idle this long is closed, one that never sent a byte too (the headers' time-out alone
  // waits for a request to begin).
  server.timeout = options.idleTimeoutMs ?? 10_000;
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  ownOrigin = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;

  return {
    url: ownOrigin,
    db,
    control,
    close: async () => {
      if (closed) return;
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await group.settle();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}
