// Helpers for the service's own tests: a fresh service on a free port with a throw-away store,
// a device login, and requests that carry the app's headers.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { startService, type RunningService, type ServiceOptions } from './app';
import type { Family } from './families/types';

export interface TestService extends RunningService {
  /** Closes the service and deletes its store. */
  stop(): Promise<void>;
}

/** A service in test mode on an ephemeral port over a temporary store file. */
export async function startTestService(options: ServiceOptions = {}): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'kalvora-'));
  const service = await startService({ port: 0, testMode: true, dbPath: join(dir, 'test.db'), ...options });
  return {
    ...service,
    stop: async () => {
      await service.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A family that makes the commit of every group writing to `table` fail, as a full disk or an I/O
 * error makes it fail: each such write adds a row whose key SQLite checks only at the commit.
 */
export function failingCommits(table: string): Family {
  return {
    name: `failing commits of ${table}`,
    schema: [
      (db) =>
        db.exec(`CREATE TABLE fault_parent (id INTEGER PRIMARY KEY);
          CREATE TABLE fault_doomed (ref INTEGER REFERENCES fault_parent(id) DEFERRABLE INITIALLY DEFERRED);
          CREATE TRIGGER fault_${table} AFTER INSERT ON ${table} BEGIN INSERT INTO fault_doomed VALUES (1); END;`),
    ],
    routes: {},
  };
}

/**
 * The service in a process of its own (`server/main.ts` with `args`, on a free port), and its
 * address once it listens; `maxFiles` runs it under that limit of open descriptors.
 */
export function startServiceProcess(args: string[], { maxFiles }: { maxFiles?: number } = {}) {
  const command = [process.execPath, '--import', 'tsx', join(__dirname, 'main.ts'), '--port', '0', ...args];
  const child =
    maxFiles === undefined
      ? spawn(command[0], command.slice(1), { stdio: ['ignore', 'pipe', 'inherit'] })
      : spawn('bash', ['-c', `ulimit -n ${maxFiles} && exec "$@"`, 'bash', ...command], {
          stdio: ['ignore', 'pipe', 'inherit'],
        });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', () => reject(new Error(`the service ended before it listened: ${out}`)));
  });
  return { child, exited, url };
}

/** The credentials a device ends up with after DevicesLogin and DevicesAuth. */
export interface DeviceKeys {
  deviceId: string;
  appId: string;
  signature: string;
  apikey: string;
}

export function signatureOf(appId: string): string {
  return createHash('sha256').update(appId, 'utf8').digest('base64');
}

/** The nine headers the app sends on most requests; device calls leave out Authorization. */
export function appHeaders(keys: Partial<DeviceKeys>): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-type': 'application/json; charset=utf-8',
  };
  if (keys.apikey !== undefined) headers.Authorization = keys.apikey;
  Object.assign(headers, {
    'Cache-Control': 'no-cache, no-store, must-revalidate',
    Pragma: 'no-cache',
    Expires: '0',
  });
  if (keys.appId !== undefined) headers['X-app-id'] = keys.appId;
  if (keys.signature !== undefined) headers['X-app-signature'] = keys.signature;
  headers['X-timestamp'] = String(Math.floor(Date.now() / 1000));
  return headers;
}

export interface Reply {
  status: number;
  /** The parsed JSON body (undefined when the body is not JSON); loose, as tests read replies of every shape. */
  json: any;
  text: string;
  headers: Headers;
}

/** One request below "/kalvora-rest/" (or any path starting "/"), with a JSON body unless given as text. */
export async function call(
  service: { url: string },
  path: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const url = service.url + (path.startsWith('/') ? path : `/kalvora-rest/${path}`);
  const method = init.method ?? (init.body === undefined ? 'GET' : 'POST');
  const body =
    init.body === undefined
      ? undefined
      : typeof init.body === 'string' || init.body instanceof Uint8Array
        ? init.body
        : JSON.stringify(init.body);
  const res = await fetch(url, { method, headers: init.headers, body: body as BodyInit | undefined });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text, headers: res.headers };
}

/** Logs a device in as the app does (DevicesLogin, then DevicesAuth with its code) and hands back its key. */
export async function loginDevice(service: { url: string }, deviceId = 'device-1'): Promise<DeviceKeys> {
  const appId = `android/${deviceId}`;
  const signature = signatureOf(appId);
  const identity = {
    id: deviceId,
    serial: 'unknown',
    type: 'Handset',
    brand: 'google',
    manufacture: 'Google',
    carrier: 'Telkomsel',
  };
  const login = await call(service, 'a-u-t-h/DevicesLogin', {
    body: identity,
    headers: appHeaders({ appId, signature }),
  });
  const auth = await call(service, 'a-u-t-h/DevicesAuth', {
    body: { ...identity, code: login.json.code },
    headers: appHeaders({ appId, signature }),
  });
  if (typeof auth.json?.code !== 'string') throw new Error(`device login refused: ${auth.text}`);
  return { deviceId, appId, signature, apikey: auth.json.code };
}

/** A request with a logged-in device's full headers. */
export function callAs(
  service: { url: string },
  keys: DeviceKeys,
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<Reply> {
  return call(service, path, { ...init, headers: appHeaders(keys) });
}

/** For a describe block: a service started before its tests with one device logged in, stopped after. */
export function suiteService(options: ServiceOptions = {}): { service: TestService; keys: DeviceKeys } {
  const suite = {} as { service: TestService; keys: DeviceKeys };
  before(async () => {
    suite.service = await startTestService(options);
    suite.keys = await loginDevice(suite.service);
  });
  after(() => suite.service.stop());
  return suite;
}

/**
 * For a test file: one service for all its tests, reset to the seed before each test with a device
 * freshly logged in (a reset forgets the devices too); `onEach` receives the service and the keys.
 */
export function freshServiceEachTest(
  onEach: (fresh: { service: TestService; keys: DeviceKeys }) => void,
  options: ServiceOptions = {},
): void {
  let service: TestService;
  before(async () => {
    service = await startTestService(options);
  });
  after(() => service.stop());
  beforeEach(async () => {
    await call(service, '/__test/reset', { body: { scenario: 'default' } });
    onEach({ service, keys: await loginDevice(service) });
  });
}
