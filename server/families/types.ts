import type { SchemaStep, Store } from '../core/store';

/** What a handler sees of one request below "/kalvora-rest/". */
export interface RequestContext {
  /** The parsed JSON body (undefined for GET or an empty body). Multipart bodies arrive as `multipart`. */
  body: unknown;
  /** Multipart fields and files, when the request was multipart/form-data. */
  multipart?: {
    fields: Record<string, string>;
    files: Record<string, { filename: string; type: string; data: Buffer }>;
    /** Every part's name, in the order the parts came. */
    order: string[];
  };
  /** Header names in lower case. */
  headers: Record<string, string>;
  db: Store;
  /** The device the request's API key was issued to (absent on the open device paths). */
  deviceId?: string;
  /** Test-only outbox for messages the service "sends" (SMS). */
  outbox: { push(message: { to: string; text: string }): void };
  /** The request's own origin ("http://127.0.0.1:8080"), for absolute addresses of served pictures. */
  origin?: string;
  /** The client's address as the connection gives it (no forwarding header is trusted). */
  clientAddress?: string;
}

/** A handler answers one JSON object (the envelope); throwing a BadInput answers a JSON error. */
export type Handler = (ctx: RequestContext) => object;

export interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  /** Open routes skip the API-key / app-id / signature check (only the two device calls). */
  open?: boolean;
  handle: Handler;
  /**
   * The refusal answered when the request's work could not be kept: its handler failed, or its
   * commit or the commit's sync did. 500 when left out; a route whose app reads 500 as success
   * names a code the app shows as a failure.
   */
  failure?: { code: number; message: string };
}

/** One family of paths with its own tables and seed rows in the shared store. */
export interface Family {
  name: string;
  /**
   * The family's tables, step by step. A store runs each step once: its version (`PRAGMA
   * user_version`) counts the steps run, step N of every family being the store's version N. A
   * step that has shipped is never edited; a change of the tables is a new step at the end.
   */
  schema?: SchemaStep[];
  /** Seed rows; runs once when the store is created or reset (to the named scenario, "default" at first). */
  seed?(db: Store, scenario?: string): void;
  /** Paths below "/kalvora-rest/", e.g. "bpjs-kes/reference-new". */
  routes: Record<string, Route>;
  /** Scenario names this family's seed knows besides "default" (a reset to another name is refused). */
  scenarios?: string[];
  /**
   * Open binary files below "/kalvora-rest/" (GET only, no credentials: an <Image> sends none),
   * e.g. "dashboard/banner/1.png"; undefined when the path is not one of them.
   */
  asset?(path: string, db: Store): Asset | undefined;
  /**
   * Test-mode controls of this family's data, POST "/__test/<name>" with a JSON body (e.g. moving a
   * booking to another check-in status); absent outside test mode.
   */
  testRoutes?: Record<string, (body: unknown, db: Store) => object>;
}

/** A served file: its content type and bytes. */
export interface Asset {
  type: string;
  data: Buffer;
}

/** Input the service refuses: answered as a JSON envelope with this code and message, never a crash. */
export class BadInput extends Error {
  constructor(
    message: string,
    readonly code: number = 400,
  ) {
    super(message);
  }
}

/** The service's usual envelope. */
export function envelope(code: number | string, message: string, response?: unknown, extra?: object): object {
  return { metaData: { code, message }, ...(response === undefined ? {} : { response }), ...extra };
}

/**
 * A reply whose JSON text is written already (by SQLite's JSON functions, for a long list): sent as
 * it stands, without building its values in JavaScript first.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/** The usual envelope around a response that is JSON text already. */
export function envelopeText(code: number | string, message: string, responseJson: string): JsonText {
  return new JsonText(`{"metaData":${JSON.stringify({ code, message })},"response":${responseJson}}`);
}
