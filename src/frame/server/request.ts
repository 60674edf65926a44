import type { HeaderVariant } from './headers';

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
}

export type RequestResult =
  | { kind: 'reply'; envelope: ReplyEnvelope }
  | { kind: 'failed'; reason: 'network' | 'not-json' };

/** The wire under the request layer; tests script it. */
export type Transport = (
  url: string,
  init: { method: string; headers: [string, string][]; body?: string | FormData },
) => Promise<string>;

export function setTransport(_transport: Transport): void {}

/** Sends one request and hands back the parsed reply or a failure. */
export async function request(_options: RequestOptions): Promise<RequestResult> {
  return { kind: 'failed', reason: 'network' };
}
