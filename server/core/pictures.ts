// Pictures described as SVG and drawn by resvg with Roboto from the registry (never a system font),
// so they come out the same on every machine: the stand-in's banners and ward pictures, and the
// app's packaged pictures (scripts/make-images.mjs).
import { Resvg } from '@resvg/resvg-js';

const FONT_FILES = [
  '400Regular/Roboto_400Regular.ttf',
  '500Medium/Roboto_500Medium.ttf',
  '700Bold/Roboto_700Bold.ttf',
].map((file) => require.resolve(`@expo-google-fonts/roboto/${file}`));

/** PNG bytes of an SVG document, at the size its root element gives. */
export function renderSvg(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  });
  return resvg.render().asPng();
}

/** Text for an SVG element's content or attribute. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A colour "#rrggbb" as it may stand in SVG; anything else is refused. */
export function hexColour(hex: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`not a colour: ${hex}`);
  return hex;
}

/**
 * The largest font size up to `most` at which `text` stays within `width`, from Roboto's average
 * advance (about 0.6 of the size for capitals and bold, less for lower case).
 */
export function fitFontSize(text: string, width: number, most: number, advance = 0.6): number {
  return Math.min(most, Math.floor(width / (Math.max(1, text.length) * advance)));
}

/** The colours and lines of one drawn banner, as the store keeps them. */
export interface BannerRow {
  title: string;
  subtitle: string;
  colour_from: string;
  colour_to: string;
}

/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** Home's banners, in the shape of its banner area (2.3 : 1). */
export const BANNER_SIZE: PictureSize = { width: 920, height: 400 };

/** A banner: a gradient with the hospital's mark, a bold title and a line under it. */
export function bannerSvg(row: BannerRow, { width, height }: PictureSize = BANNER_SIZE): string {
  const from = hexColour(row.colour_from);
  const to = hexColour(row.colour_to);
  const room = width * 0.84;
  const titleSize = fitFontSize(row.title, room, Math.round(height * 0.17));
  const subtitleSize = fitFontSize(row.subtitle, room, Math.round(height * 0.075), 0.5);
  const cx = width / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0.4">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient>
  <filter id="s" x="-10%" y="-30%" width="120%" height="160%">
    <feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#000000" flood-opacity="0.35"/>
  </filter></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  <rect width="${width}" height="${height}" fill="#000000" fill-opacity="0.12"/>
  <circle cx="${width * 0.9}" cy="${height * 0.1}" r="${height * 0.55}" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="${width * 0.06}" cy="${height * 1.02}" r="${height * 0.42}" fill="#FFFFFF" fill-opacity="0.07"/>
  <g transform="translate(${cx} ${height * 0.2})" fill="#FFFFFF" fill-opacity="0.9">
    <rect x="-7" y="-20" width="14" height="40" rx="3"/><rect x="-20" y="-7" width="40" height="14" rx="3"/>
  </g>
  <g filter="url(#s)">
  <text x="${cx}" y="${height * 0.5 + titleSize * 0.35}" text-anchor="middle" font-family="Roboto" font-weight="700"
    font-size="${titleSize}" fill="#FFFFFF">${escapeXml(row.title)}</text>
  <rect x="${cx - 36}" y="${height * 0.62}" width="72" height="4" rx="2" fill="#FFFFFF" fill-opacity="0.7"/>
  <text x="${cx}" y="${height * 0.76 + subtitleSize * 0.35}" text-anchor="middle" font-family="Roboto" font-weight="400"
    font-size="${subtitleSize}" fill="#FFFFFF" fill-opacity="0.95">${escapeXml(row.subtitle)}</text>
  </g>
</svg>`;
}

// Drawing a banner costs a few milliseconds; the same row at the same size always gives the same picture.
const drawn = new Map<string, Buffer>();

/** The banner PNG of a stored row at `size`, drawn on first demand and kept for each distinct row and size. */
export function bannerOf(row: BannerRow, size: PictureSize = BANNER_SIZE): Buffer {
  const key = JSON.stringify([
    row.title,
    row.subtitle,
    row.colour_from,
    row.colour_to,
    size.width,
    size.height,
  ]);
  let data = drawn.get(key);
  if (!data) {
    data = renderSvg(bannerSvg(row, size));
    drawn.set(key, data);
  }
  return data;
}
