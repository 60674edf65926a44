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

/** Reads the whole body; one past its limit is refused (413) once it has been read to the end. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  const limit = isMultipart(req.headers['content-type']) ? MULTIPART_LIMIT : JSON_LIMIT;
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > DRAIN_LIMIT) return Promise.reject(tooLarge(limit));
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
        reject(tooLarge(limit));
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
      if (over) reject(tooLarge(limit));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!done) reject(error);
      done = true;
    });
  });
}

function tooLarge(limit: number): BadInput {
  return new BadInput(`Data terlalu besar (lebih dari ${Math.round(limit / 1024 / 1024)} MB)`, 413);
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
 * A small multipart/form-data reader. The boundary comes from the content type; when a client
 * sends the bare type without it, the body's first line names it.
 */
export function parseMultipart(raw: Buffer, contentType: string): Multipart {
  let boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)?.slice(1).find(Boolean);
  if (!boundary) {
    const firstLine = /^--([^\r\n]{1,200})\r?\n/.exec(raw.subarray(0, 256).toString('latin1'));
    boundary = firstLine?.[1];
  }
  if (!boundary) throw new BadInput('Form multipart tanpa boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const result: Multipart = { fields: Object.create(null), files: Object.create(null) };
  let pos = raw.indexOf(delimiter);
  if (pos < 0) throw new BadInput('Form multipart tidak valid');
  let parts = 0;
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter closes the form.
    if (raw.subarray(pos, pos + 2).toString('latin1') === '--') return result;
    if (raw[pos] === 0x0d) pos++;
    if (raw[pos] === 0x0a) pos++;
    const next = raw.indexOf(delimiter, pos);
    if (next < 0) throw new BadInput('Form multipart tidak lengkap');
    if (++parts > MAX_PARTS) throw new BadInput('Form multipart berisi terlalu banyak bagian');
    // The part runs up to the line break in front of the next delimiter.
    let end = next;
    if (raw[end - 1] === 0x0a) end--;
    if (raw[end - 1] === 0x0d) end--;
    readPart(raw.subarray(pos, end), result);
    pos = next;
  }
}

function readPart(part: Buffer, into: Multipart): void {
  let split = part.indexOf('\r\n\r\n');
  let gap = 4;
  if (split < 0) {
    split = part.indexOf('\n\n');
    gap = 2;
  }
  if (split < 0 || split > MAX_PART_HEADER) throw new BadInput('Bagian form multipart tidak valid');
  const headers: Record<string, string> = {};
  for (const line of part.subarray(0, split).toString('utf8').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = headers['content-disposition'] ?? '';
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) throw new BadInput('Bagian form multipart tanpa nama');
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
