import { baseRefusal } from './base';
import { credentials } from './credentials';
import { fetchTransport } from './fetchTransport';
import { buildHeaders, type AppIds, type HeaderVariant } from './headers';

/** Every reply body but the device calls' (those have a top-level `code`). */
export interface ReplyEnvelope {
  metaData?: { code?: unknown; message?: unknown };
  response?: unknown;
  dataKontrol?: unknown;
  error?: unknown;
  [key: string]: unknown;
}

export interface RequestOptions {
  method: 'GET' | 'POST' | 'DELETE';
  /** Below "/kalvora-rest/", e.g. "bpjs-kes/reference-new". */
  path: string;
  variant: HeaderVariant;
  /** JSON object (absent keys left out) or a multipart form. */
  body?: object | FormData;
  /** Identity headers other than the current credentials (DevicesLogin's start values). */
  ids?: AppIds;
}

/** network: no reply; not-json: the body is no JSON object; insecure-base: `Base` may not be used. */
export type FailureReason = 'network' | 'not-json' | 'insecure-base';

export type RequestResult =
  | { kind: 'reply'; envelope: ReplyEnvelope }
  | { kind: 'failed'; reason: FailureReason };

/** The wire under the request layer; tests script it. */
export type Transport = (
  url: string,
  init: { method: string; headers: [string, string][]; body?: string | FormData },
) => Promise<string>;

let transport: Transport = fetchTransport;

export function setTransport(next: Transport): void {
  transport = next;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Sends one request and hands back the parsed reply or a failure. */
export async function request(options: RequestOptions): Promise<RequestResult> {
  // Headers and URL are read now, so a request started during a renewal carries the old values.
  if (baseRefusal(credentials.Base) !== null) return { kind: 'failed', reason: 'insecure-base' };
  const url = `${credentials.Base}/kalvora-rest/${options.path}`;
  const headers = buildHeaders(options.variant, new Date(), options.ids);
  let body: string | FormData | undefined;
  if (options.method !== 'GET' && options.body !== undefined) {
    body = isFormData(options.body) ? options.body : JSON.stringify(options.body);
  }
  let text: string;
  try {
    text = await transport(url, { method: options.method, headers, body });
  } catch {
    return { kind: 'failed', reason: 'network' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'failed', reason: 'not-json' };
  }
  // A bare value or a list is JSON, but no reply the handlers could read: it fails the same way.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { kind: 'failed', reason: 'not-json' };
  }
  return { kind: 'reply', envelope: parsed as ReplyEnvelope };
}
