import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A picture of RGB (3) or RGBA (4) bytes per pixel, row by row; RGB when `channels` is not given. */
export interface Bitmap {
  width: number;
  height: number;
  pixels: Uint8Array;
  channels?: 3 | 4;
}

/** PNG bytes of a bitmap (8 bits per channel, no filter: flat shapes compress well without one). */
export function encodePng({ width, height, pixels, channels = 3 }: Bitmap): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  const stride = width * channels;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, 0 (none).
    Buffer.from(pixels.buffer, pixels.byteOffset + y * stride, stride).copy(rows, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A 5 × 7 capital font: each glyph is seven rows of five bits, the top row first.
const FONT: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [30, 1, 1, 14, 1, 1, 30],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  '-': [0, 0, 0, 31, 0, 0, 0],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};

type Rgb = [number, number, number];

/** Draws capital text centred on the row `centreY`, `scale` pixels per font dot; unknown letters are blanks. */
function drawText(bitmap: Bitmap, label: string, centreY: number, scale: number, colour: Rgb): void {
  const glyphs = label.toUpperCase().split('');
  const textWidth = glyphs.length * 6 * scale - scale;
  const left = Math.round((bitmap.width - textWidth) / 2);
  const top = Math.round(centreY - (7 * scale) / 2);
  glyphs.forEach((glyph, i) => {
    const rows = FONT[glyph] ?? FONT[' '];
    rows.forEach((bits, row) => {
      for (let col = 0; col < 5; col++) {
        if (!(bits & (16 >> col))) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = left + (i * 6 + col) * scale + dx;
            const y = top + row * scale + dy;
            if (x < 0 || y < 0 || x >= bitmap.width || y >= bitmap.height) continue;
            bitmap.pixels.set(colour, (y * bitmap.width + x) * 3);
          }
        }
      }
    });
  });
}

/** A wide banner (2.3 : 1): a left-to-right gradient between two colours with a title and a line under it. */
export function bannerPng(from: Rgb, to: Rgb, title: string, subtitle: string, width = 920): Buffer {
  const height = Math.round(width / 2.3);
  const bitmap: Bitmap = { width, height, pixels: new Uint8Array(width * height * 3) };
  for (let x = 0; x < width; x++) {
    const t = x / (width - 1);
    const colour: Rgb = [0, 1, 2].map((c) => Math.round(from[c] + (to[c] - from[c]) * t)) as Rgb;
    for (let y = 0; y < height; y++) bitmap.pixels.set(colour, (y * width + x) * 3);
  }
  // The largest dot size that fits the line into the picture with a margin.
  const fit = (label: string, most: number) =>
    Math.max(1, Math.min(most, Math.floor((width * 0.9) / (label.length * 6))));
  const scale = fit(title, Math.floor(height / 14));
  drawText(bitmap, title, height * 0.42, scale, [255, 255, 255]);
  drawText(
    bitmap,
    subtitle,
    height * 0.72,
    fit(subtitle, Math.max(1, Math.floor(scale / 2))),
    [255, 255, 255],
  );
  return encodePng(bitmap);
}

/** A colour "#rrggbb" as its three channels. */
export function hexColour(hex: string): Rgb {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

/** The colours and lines of one drawn banner, as the store keeps them. */
export interface BannerRow {
  title: string;
  subtitle: string;
  colour_from: string;
  colour_to: string;
}

// Drawing a banner costs a few milliseconds; the same row always gives the same picture.
const drawn = new Map<string, Buffer>();

/** The banner PNG of a stored row, drawn once per distinct row. */
export function bannerOf(row: BannerRow): Buffer {
  const key = JSON.stringify([row.title, row.subtitle, row.colour_from, row.colour_to]);
  let data = drawn.get(key);
  if (!data) {
    data = bannerPng(hexColour(row.colour_from), hexColour(row.colour_to), row.title, row.subtitle);
    drawn.set(key, data);
  }
  return data;
}
