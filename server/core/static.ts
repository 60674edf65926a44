/*
 * Builds the request handler that serves a directory of built web files. At startup it walks the
 * tree and gzips files in memory; after that, each request goes from URL path to a file under the
 * root, then through an mtime-checked cache, then to the best encoding the client accepts. Startup
 * and requests share one cache per `staticFiles` call, so the early compression is reused. File
 * access and gzip are synchronous, so a slow read holds up other requests in the process.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Tested against the content type, not the extension. PNG, JPEG, WebP and WOFF2 stay out because
 * they are compressed formats already.
 */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg|font\/(ttf|otf))/;

/**
 * `gzip` belongs to the `data` beside it and stays unset until first needed. A changed mtime
 * replaces the whole entry, so the two cannot drift apart.
 */
interface Cached {
  mtimeMs: number;
  data: Buffer;
  gzip?: Buffer;
}

/** The encodings the web build writes beside a file (`x.js.br`, `x.js.gz`), best first. */
const TWINS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

function accepts(req: IncomingMessage, encoding: string): boolean {
  const header = String(req.headers['accept-encoding'] ?? '');
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    // A zero weight means refusal: `gzip;q=0` fails here while `gzip;q=0.5` passes. Other weights
    // are not ranked; the order of `TWINS` decides.
    return name.trim() === encoding && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
  });
}

/** Serves the web export: its files with their types, index.html for the app's own routes. */
export function staticFiles(root: string): (req: IncomingMessage, res: ServerResponse, path: string) => void {
  const base = resolve(root);
  const cache = new Map<string, Cached>();

  function load(file: string): Cached | undefined {
    let stat;
    try {
      stat = statSync(file);
    } catch {
      return undefined;
    }
    if (!stat.isFile()) return undefined;
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === stat.mtimeMs) return hit;
    const entry: Cached = { mtimeMs: stat.mtimeMs, data: readFileSync(file) };
    cache.set(file, entry);
    return entry;
  }

  function compressible(file: string): boolean {
    return COMPRESSIBLE.test(TYPES[extname(file).toLowerCase()] ?? '');
  }

  function gzipped(entry: Cached): Buffer {
    entry.gzip ??= gzipSync(entry.data);
    return entry.gzip;
  }

  // Files the web build left without compressed twins are compressed when the server starts, not
  // while the first visitor waits.
  function precompress(dir: string): void {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) precompress(path);
      else if (compressible(path) && !existsSync(`${path}.gz`)) {
        const entry = load(path);
        // Uses the same 1024-byte threshold as the handler, since a smaller file is sent plain and
        // its gzip would never be used.
        if (entry && entry.data.length > 1024) gzipped(entry);
      }
    }
  }
  precompress(base);

  /** A file of the export for a URL path, never outside it. */
  function locate(path: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    // Resolving after decoding lets the next check see through `%2e%2e`. The separator matters
    // too: with base `/srv/web`, `/../web-old/a` becomes `/srv/web-old/a`, which starts with the
    // base but not with `/srv/web/`.
    const file = resolve(join(base, decoded));
    if (file !== base && !file.startsWith(base + sep)) return undefined;
    return existsSync(file) && statSync(file).isFile() ? file : undefined;
  }

  return (req, res, path) => {
    // A missing `/profile` falls back to index.html, while a missing `/app.js` stays a 404, so a
    // script request is not answered with a page.
    let file = locate(path === '/' ? '/index.html' : path);
    // The app's routes have no files: a path without an extension is the single-page app.
    if (!file && extname(path) === '') file = locate('/index.html');
    const entry = file ? load(file) : undefined;
    if (!file || !entry) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      // Bundles carry their hash in the name; the page itself must be fetched fresh.
      'Cache-Control': file.includes(`${sep}_expo${sep}static${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    let body = entry.data;
    if (COMPRESSIBLE.test(type) && body.length > 1024) {
      const twin = TWINS.find((t) => accepts(req, t.encoding) && existsSync(file + t.suffix));
      // A twin that vanished since the check loads as undefined, and the reply falls through to
      // gzip from memory.
      const twinEntry = twin ? load(file + twin.suffix) : undefined;
      if (twin && twinEntry) {
        body = twinEntry.data;
        headers['Content-Encoding'] = twin.encoding;
      } else if (accepts(req, 'gzip')) {
        body = gzipped(entry);
        headers['Content-Encoding'] = 'gzip';
      }
    }
    // Set after the encoding is chosen, because it must count the bytes really sent. HEAD gets the
    // same headers with no body.
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}
