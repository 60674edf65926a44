import type { IncomingMessage } from 'node:http';

import { BadInput, type RequestContext } from '../families/types';

/** JSON bodies above this are refused (413). */
export const JSON_LIMIT = 1024 * 1024;
/** Identity-card photos travel as multipart forms; a phone picture may be larger than a JSON body. */
export const MULTIPART_LIMIT = 8 * 1024 * 1024;

/**
 * An oversized body is still read (and dropped) up to this size before the refusal goes out: a
 * client that is still sending when the connection closes may see a reset instead of the reply.
 * Beyond it the service answers at once and closes.
 */
export const DRAIN_LIMIT = 64 * 1024 * 1024;

/** Reads the whole body; one past its limit is refused (413; a form 400) once it has been read to the end. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  const limit = isMultipart(req.headers['content-type']) ? MULTIPART_LIMIT : JSON_LIMIT;
  const declared = Number(req.headers['content-length']);
  const code = isMultipart(req.headers['content-type']) ? MULTIPART_TOO_LARGE : 413;
  if (Number.isFinite(declared) && declared > DRAIN_LIMIT) return Promise.reject(tooLarge(limit, code));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    // A declared length past the limit is known to be refused: nothing of it is kept.
    let over = Number.isFinite(declared) && declared > limit;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        done = true;
        reject(tooLarge(limit, code));
        return;
      }
      if (size > limit) {
        over = true;
        chunks.length = 0;
      }
      if (!over) chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      if (over) reject(tooLarge(limit, code));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!done) reject(error);
      done = true;
    });
  });
}

/**
 * The app reads every code but its listed refusals as success on the identity-card upload, and 400 is
 * the refusal both upload paths list: an oversized form must not pass for an accepted one.
 */
const MULTIPART_TOO_LARGE = 400;

function tooLarge(limit: number, code: number): BadInput {
  return new BadInput(`Data terlalu besar (lebih dari ${Math.round(limit / 1024 / 1024)} MB)`, code);
}

function isMultipart(contentType: string | undefined): boolean {
  return /^\s*multipart\/form-data/i.test(contentType ?? '');
}

/** The body as a handler sees it: parsed JSON, or the multipart form; an empty body is undefined. */
export function parseBody(
  raw: Buffer,
  contentType: string | undefined,
): Pick<RequestContext, 'body' | 'multipart'> {
  if (isMultipart(contentType)) return { body: undefined, multipart: parseMultipart(raw, contentType ?? '') };
  const text = raw.toString('utf8').trim();
  if (text === '') return { body: undefined };
  try {
    return { body: JSON.parse(text) as unknown };
  } catch {
    throw new BadInput('Data yang dikirim bukan JSON yang valid');
  }
}

const MAX_PARTS = 50;
const MAX_PART_HEADER = 8 * 1024;

type Multipart = NonNullable<RequestContext['multipart']>;

/**
 * A strict multipart/form-data reader: the boundary comes from the content type only, every part has
 * a name, no name comes twice, and the parts' order is kept in `order`.
 */
export function parseMultipart(raw: Buffer, contentType: string): Multipart {
  const boundary = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s"]{1,70}))/i
    .exec(contentType)
    ?.slice(1)
    .find(Boolean);
  if (!boundary) throw new BadInput('Form multipart tanpa boundary pada Content-Type');
  const first = Buffer.from(`--${boundary}\r\n`);
  // Every later delimiter stands on a line of its own: a value holding "--boundary" mid-line is data.
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const result: Multipart = { fields: Object.create(null), files: Object.create(null), order: [] };
  if (!raw.subarray(0, first.length).equals(first)) throw new BadInput('Form multipart tidak valid');
  let pos = first.length;
  let parts = 0;
  for (;;) {
    const next = raw.indexOf(delimiter, pos);
    if (next < 0) throw new BadInput('Form multipart tidak lengkap');
    if (++parts > MAX_PARTS) throw new BadInput('Form multipart berisi terlalu banyak bagian');
    readPart(raw.subarray(pos, next), result);
    pos = next + delimiter.length;
    const after = raw.subarray(pos, pos + 2).toString('latin1');
    // "--" after a delimiter closes the form; anything else must start the next part's line.
    if (after === '--') return result;
    if (after !== '\r\n') throw new BadInput('Form multipart tidak valid');
    pos += 2;
  }
}

function readPart(part: Buffer, into: Multipart): void {
  const split = part.indexOf('\r\n\r\n');
  const gap = 4;
  if (split < 0 || split > MAX_PART_HEADER) throw new BadInput('Bagian form multipart tidak valid');
  const headers: Record<string, string> = {};
  for (const line of part.subarray(0, split).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = headers['content-disposition'] ?? '';
  if (!/^form-data\s*(;|$)/i.test(disposition)) throw new BadInput('Bagian form multipart bukan form-data');
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) throw new BadInput('Bagian form multipart tanpa nama');
  if (into.order.includes(name)) throw new BadInput(`Bagian form multipart "${name}" terkirim dua kali`);
  into.order.push(name);
  const data = part.subarray(split + gap);
  const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
  if (filename === undefined) {
    into.fields[name] = data.toString('utf8');
  } else {
    into.files[name] = {
      filename,
      type: headers['content-type'] ?? 'application/octet-stream',
      data: Buffer.from(data),
    };
  }
}
