import { BadInput } from '../families/types';
import { objectBody } from '../families/validate';

/** One request as it came over the wire, for tests that check what the app sends. */
export interface RecordedRequest {
  method: string;
  /** The URL path, e.g. "/kalvora-rest/mobile/version". */
  path: string;
  /** Header names and values in the order and spelling the client sent them. */
  headers: [string, string][];
  /** The raw body as UTF-8 text ('' when there was none). */
  body: string;
  /** A multipart body's bytes in base64, as UTF-8 text cannot carry a picture unchanged. */
  bodyBase64?: string;
  at: number;
}

/**
 * A scripted reply of one path, used once. json: this object as the reply; code: the service's own
 * reply with `metaData.code` (and `message`) replaced, the code kept as a number or a text; html: a
 * raw HTML page; drop: the connection closes without a reply; remove: the service's own reply
 * without the dotted field; pass: the service's own reply. `delayMs` holds any of them back first.
 */
export type ScriptedReply =
  | { kind: 'json'; body: object; status?: number; delayMs?: number }
  | { kind: 'code'; code: number | string; message?: string; status?: number; delayMs?: number }
  | { kind: 'html'; body?: string; status?: number; delayMs?: number }
  | { kind: 'drop'; delayMs?: number }
  | { kind: 'remove'; field: string; delayMs?: number }
  | { kind: 'pass'; delayMs?: number };

export interface OutboxMessage {
  to: string;
  text: string;
  at: number;
}

const MAX_RECORDED = 2000;
const MAX_OUTBOX = 500;
const MAX_DELAY = 60_000;

/** Recording, scripting and the message outbox of one running service; all off until a test asks. */
export class TestControl {
  recording = false;
  readonly recorded: RecordedRequest[] = [];
  readonly outbox: OutboxMessage[] = [];
  private readonly scripts = new Map<string, ScriptedReply[]>();

  record(entry: RecordedRequest): void {
    if (!this.recording) return;
    if (this.recorded.length >= MAX_RECORDED) this.recorded.shift();
    this.recorded.push(entry);
  }

  send(message: { to: string; text: string }): void {
    if (this.outbox.length >= MAX_OUTBOX) this.outbox.shift();
    this.outbox.push({ to: message.to, text: message.text, at: Date.now() });
  }

  /** Appends replies to a path's queue (path below "/kalvora-rest/"). */
  script(path: string, replies: ScriptedReply[]): void {
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...replies]);
  }

  /** The next scripted reply of a path, taken off its queue. */
  next(path: string): ScriptedReply | undefined {
    const queue = this.scripts.get(path);
    const reply = queue?.shift();
    if (queue && queue.length === 0) this.scripts.delete(path);
    return reply;
  }

  pending(): Record<string, ScriptedReply[]> {
    return Object.fromEntries(this.scripts);
  }

  clearScripts(): void {
    this.scripts.clear();
  }

  /** Back to a fresh start, except the recording switch, which the test set on purpose. */
  clear(): void {
    this.recorded.length = 0;
    this.outbox.length = 0;
    this.scripts.clear();
  }
}

const KINDS = new Set(['json', 'code', 'html', 'drop', 'remove', 'pass']);

function optionalStatus(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 200 || value > 599) {
    throw new BadInput('status harus kode HTTP 200-599');
  }
  return value;
}

/** A script entry from a test's JSON, checked so a typo fails loudly instead of passing through. */
export function readScriptedReply(value: unknown): ScriptedReply {
  const entry = objectBody(value);
  const kind = entry.kind;
  if (typeof kind !== 'string' || !KINDS.has(kind)) throw new BadInput('kind tidak dikenal');
  const delay = entry.delayMs;
  if (delay !== undefined && (typeof delay !== 'number' || !(delay >= 0 && delay <= MAX_DELAY))) {
    throw new BadInput(`delayMs harus 0-${MAX_DELAY}`);
  }
  const delayMs = delay as number | undefined;
  switch (kind) {
    case 'json':
      if (entry.body === null || typeof entry.body !== 'object')
        throw new BadInput('body harus objek atau daftar JSON');
      return { kind, body: entry.body, status: optionalStatus(entry.status), delayMs };
    case 'code':
      if (typeof entry.code !== 'number' && typeof entry.code !== 'string')
        throw new BadInput('code harus angka atau teks');
      if (entry.message !== undefined && typeof entry.message !== 'string')
        throw new BadInput('message harus teks');
      return {
        kind,
        code: entry.code,
        message: entry.message,
        status: optionalStatus(entry.status),
        delayMs,
      };
    case 'html':
      if (entry.body !== undefined && typeof entry.body !== 'string') throw new BadInput('body harus teks');
      return { kind, body: entry.body, status: optionalStatus(entry.status), delayMs };
    case 'remove':
      if (typeof entry.field !== 'string' || entry.field === '') throw new BadInput('field wajib diisi');
      return { kind, field: entry.field, delayMs };
    default:
      return { kind: kind as 'drop' | 'pass', delayMs };
  }
}

/** Deletes a dotted field ("response.title", "metaData.message", "code") from a reply object. */
export function removeField(reply: object, field: string): void {
  const steps = field.split('.');
  let node: unknown = reply;
  for (const step of steps.slice(0, -1)) {
    if (node === null || typeof node !== 'object') return;
    node = (node as Record<string, unknown>)[step];
  }
  if (node !== null && typeof node === 'object')
    delete (node as Record<string, unknown>)[steps[steps.length - 1]];
}

/** Sets `metaData.code` (and `message`) of a reply, or the top-level `code` of a device call's. */
export function replaceCode(reply: object, code: number | string, message?: string): void {
  const target = reply as Record<string, unknown>;
  const meta = target.metaData;
  if (meta !== null && typeof meta === 'object') {
    (meta as Record<string, unknown>).code = code;
    if (message !== undefined) (meta as Record<string, unknown>).message = message;
  } else if ('code' in target && !('metaData' in target)) {
    target.code = code;
  } else {
    target.metaData = { code, message: message ?? '' };
  }
}
