/**
 * A scripted wire under the request layer. setup.ts installs a fresh one before every test, with
 * `Base` set to TEST_BASE and no credentials; take it with `const wire = scriptedTransport()`.
 *
 *   wire.reply(path, { metaData: { code: '400', message: 'x' } })  next reply of that path (JSON object;
 *                                                                   the code as number or as text)
 *   wire.replyRaw(path, '<html>502</html>')                          a body that is not JSON
 *   wire.drop(path)                                                  a dropped connection
 *   each takes { delayMs } (a timer, so fake timers drive it) or { held: true } (answers on wire.release(path))
 *   Paths are below "/kalvora-rest/", e.g. 'a-u-t-h/DevicesLogin'. Replies of a path are used in
 *   order; a request with nothing scripted stays unanswered (set wire.unscripted = 'drop' to fail it).
 *
 *   wire.requests           every request in the order sent: { method, url, path, headers, body, form }
 *                           (headers as sent, in order; body the raw JSON text; form a multipart body)
 *   wire.sent(path)         the requests of one path;  header(request, name) reads a header by any case
 *   wire.onRequest = fn     called with each request as it is sent (to interleave with other events)
 *   await settle()          lets every answered reply and its handlers run (use after advancing timers)
 *   formParts(request)      a multipart body's parts in order, as the phone's networking writes them:
 *                           { disposition, type, value } (text) or { disposition, type, uri } (file)
 */
import { resetCredentials } from '../frame/server/credentials';
import { setTransport, type Transport } from '../frame/server/request';

export const TEST_BASE = 'https://rs.test';

export interface SentRequest {
  method: string;
  url: string;
  path: string;
  headers: [string, string][];
  body?: string;
  form?: FormData;
}

type Outcome = { text: string } | { drop: true };
interface Scripted {
  outcome: Outcome;
  delayMs?: number;
  held?: boolean;
}
interface ReplyTiming {
  delayMs?: number;
  held?: boolean;
}

// Captured before any test fakes the timers.
const realSetImmediate = setImmediate;

/** Lets pending promise chains (replies, handlers, renewals) run to their next real wait. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => realSetImmediate(resolve));
}

/** A header of a recorded request by name, in any case; undefined when it was not sent. */
export function header(request: SentRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

/** One part of a multipart body: its header lines as sent, and its text or the file location read. */
export interface SentPart {
  disposition: string;
  type?: string;
  value?: string;
  uri?: string;
}

/** The parts of a recorded multipart request, in order (React Native's form object lists them so). */
export function formParts(request: SentRequest): SentPart[] {
  const form = request.form as unknown as {
    getParts(): { headers: Record<string, string>; string?: string; uri?: string }[];
  };
  if (!form) throw new Error(`${request.path} sent no multipart body`);
  return form.getParts().map((part) => ({
    disposition: part.headers['content-disposition'],
    ...(part.headers['content-type'] === undefined ? {} : { type: part.headers['content-type'] }),
    ...(part.uri === undefined ? { value: part.string } : { uri: part.uri }),
  }));
}

export class ScriptedTransport {
  readonly requests: SentRequest[] = [];
  unscripted: 'pending' | 'drop' = 'pending';
  onRequest?: (request: SentRequest) => void;
  private readonly queues = new Map<string, Scripted[]>();
  private readonly waiting = new Map<string, (() => void)[]>();

  reply(path: string, body: object, timing: ReplyTiming = {}): this {
    return this.push(path, { outcome: { text: JSON.stringify(body) }, ...timing });
  }

  replyRaw(path: string, text: string, timing: ReplyTiming = {}): this {
    return this.push(path, { outcome: { text }, ...timing });
  }

  drop(path: string, timing: ReplyTiming = {}): this {
    return this.push(path, { outcome: { drop: true }, ...timing });
  }

  /** Answers the oldest held reply of `path`. */
  release(path: string): void {
    const next = this.waiting.get(path)?.shift();
    if (!next) throw new Error(`no held reply of ${path}`);
    next();
  }

  sent(path: string): SentRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  readonly send: Transport = (url, init) => {
    const marker = '/kalvora-rest/';
    const at = url.indexOf(marker);
    const path = at >= 0 ? url.slice(at + marker.length) : url;
    const sent: SentRequest = {
      method: init.method,
      url,
      path,
      headers: [...init.headers],
      body: typeof init.body === 'string' ? init.body : undefined,
      form: typeof init.body === 'object' ? init.body : undefined,
    };
    this.requests.push(sent);
    this.onRequest?.(sent);
    const scripted = this.queues.get(path)?.shift();
    if (!scripted) {
      return this.unscripted === 'drop'
        ? Promise.reject(new TypeError('Network request failed'))
        : new Promise<string>(() => {});
    }
    return new Promise<string>((resolve, reject) => {
      const answer = () => {
        if ('drop' in scripted.outcome) reject(new TypeError('Network request failed'));
        else resolve(scripted.outcome.text);
      };
      if (scripted.held) {
        const list = this.waiting.get(path) ?? [];
        list.push(answer);
        this.waiting.set(path, list);
      } else if (scripted.delayMs !== undefined) {
        setTimeout(answer, scripted.delayMs);
      } else {
        answer();
      }
    });
  };

  private push(path: string, scripted: Scripted): this {
    const queue = this.queues.get(path) ?? [];
    queue.push(scripted);
    this.queues.set(path, queue);
    return this;
  }
}

let current = new ScriptedTransport();

/** The wire installed for the running test. */
export function scriptedTransport(): ScriptedTransport {
  return current;
}

/** A fresh wire and the credentials of a fresh launch (Base = TEST_BASE); setup.ts runs it before each test. */
export function installTransport(): ScriptedTransport {
  current = new ScriptedTransport();
  setTransport(current.send);
  resetCredentials({ Base: TEST_BASE });
  return current;
}
