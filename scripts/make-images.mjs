// Draws the app's packaged pictures (logos, intro pictures, patient-type icons, the hall, the guides)
// from SVG descriptions with resvg and the registry's Roboto, into src/images under their names.
// The PNG files are committed: run it again only after changing a picture here.
// Run: npx tsx scripts/make-images.mjs (tsx, so that it shares the stand-in's SVG renderer).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { escapeXml, renderSvg } from '../server/core/pictures.ts';

/**
 * Resolved from the script's own location, so the pictures land in src/images whatever folder the
 * command is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');

// ---- Shapes -------------------------------------------------------------------------------

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
const rect = (x, y, w, h, fill, rx = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
const ring = (cx, cy, r, width, colour) =>
  `<circle cx="${cx}" cy="${cy}" r="${r - width / 2}" fill="none" stroke="${colour}" stroke-width="${width}"/>`;
const stroke = (d, colour, width) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A plus sign, the hospital's mark. */
function cross(cx, cy, size, colour) {
  const bar = size / 3;
  return (
    rect(cx - bar / 2, cy - size / 2, bar, size, colour, bar / 5) +
    rect(cx - size / 2, cy - bar / 2, size, bar, colour, bar / 5)
  );
}

function check(cx, cy, size, width, colour) {
  const d = `M${cx - size * 0.45} ${cy} L${cx - size * 0.12} ${cy + size * 0.32} L${cx + size * 0.48} ${cy - size * 0.3}`;
  return stroke(d, colour, width);
}

const text = (x, y, value, size, colour, { weight = 700, anchor = 'start', spacing = 0 } = {}) =>
  `<text x="${x}" y="${y}" font-family="Roboto" font-weight="${weight}" font-size="${size}" fill="${colour}" text-anchor="${anchor}" letter-spacing="${spacing}">${escapeXml(value)}</text>`;

/** A soft shadow under what the group holds. */
const SHADOW = `<filter id="shadow" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#263238" flood-opacity="0.18"/></filter>`;
const shadowed = (body) => `<g filter="url(#shadow)">${body}</g>`;

// ---- The pictures -------------------------------------------------------------------------

const GREEN = '#009933';
const LIGHT_GREEN = '#43A047';
const PALE = '#E8F5E9';
const BLUE = '#1E88E5';
const PALE_BLUE = '#E3F2FD';
const GREY = '#B0BEC5';
const WHITE = '#FFFFFF';
const ORANGE = '#FB8C00';
const NAVY = '#142b72';
const SKIN = '#F1C27D';

/** The round hospital mark: a green disc, a white ring inside its edge and the white cross. */
function mark(size) {
  const c = size / 2;
  return svg(
    size,
    size,
    circle(c, c, c * 0.95, GREEN) +
      ring(c, c, c * 0.8, size * 0.025, WHITE) +
      cross(c, c, size * 0.43, WHITE),
  );
}

const logoSplash = () => mark(400);
const newLogo = () => mark(120);

/** Home's title: the white mark and the app's name in white, for the green title bar (twice 164 x 20). */
function logoHeader() {
  return svg(
    328,
    40,
    circle(20, 20, 19, WHITE) +
      cross(20, 20, 24, LIGHT_GREEN) +
      text(188, 29, 'KALVORA DOVARI', 25, WHITE, { anchor: 'middle', spacing: 1.5 }),
  );
}

/** The header logo for white grounds: the green mark beside the name in green and dark blue (twice 150 x 37). */
function newLogoHead() {
  return svg(
    300,
    74,
    circle(37, 37, 35, GREEN) +
      ring(37, 37, 29, 2.5, WHITE) +
      cross(37, 37, 32, WHITE) +
      text(86, 33, 'KALVORA', 31, GREEN, { spacing: 1 }) +
      text(86, 68, 'DOVARI', 31, NAVY, { spacing: 1 }),
  );
}

/** An intro picture: a pale disc behind the scene, inside the square. */
const slide = (ground, body) =>
  svg(720, 720, `<defs>${SHADOW}</defs>` + circle(360, 370, 310, ground) + body);

function onlineReg() {
  let form = '';
  for (let i = 0; i < 4; i += 1) form += rect(270, 250 + i * 52, 180, 30, '#ECEFF1', 6);
  return slide(
    PALE,
    shadowed(rect(230, 110, 260, 480, '#37474F', 36)) +
      rect(246, 150, 228, 400, WHITE, 12) +
      rect(330, 124, 60, 10, '#607D8B', 5) +
      rect(270, 180, 180, 44, GREEN, 8) +
      text(360, 209, 'DAFTAR', 18, WHITE, { anchor: 'middle', spacing: 2 }) +
      form +
      shadowed(circle(470, 520, 80, GREEN)) +
      check(470, 515, 90, 20, WHITE),
  );
}

function infoBed() {
  return slide(
    PALE_BLUE,
    rect(140, 220, 28, 330, '#546E7A', 12) +
      rect(552, 330, 28, 220, '#546E7A', 12) +
      shadowed(rect(150, 400, 420, 70, BLUE, 16)) +
      rect(180, 340, 110, 70, WHITE, 30) +
      rect(290, 350, 270, 60, '#90CAF9', 20) +
      rect(150, 470, 420, 24, '#546E7A') +
      shadowed(circle(470, 220, 70, GREEN)) +
      cross(470, 220, 80, WHITE),
  );
}

function queue() {
  let people = '';
  for (const [x, scale, colour] of [
    [200, 0.8, GREY],
    [520, 0.8, GREY],
    [360, 1, GREEN],
  ]) {
    people += circle(x, 330 - 40 * scale, 52 * scale, colour);
    people += rect(x - 70 * scale, 400 - 20 * scale, 140 * scale, 170 * scale, colour, 60 * scale);
  }
  return slide(
    PALE,
    people +
      shadowed(rect(420, 140, 170, 90, ORANGE, 14)) +
      text(505, 200, 'A-12', 40, WHITE, { anchor: 'middle' }),
  );
}

function infoDoctor() {
  let days = '';
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const chosen = row === 1 && col === 2;
      days += rect(205 + col * 82, 290 + row * 72, 60, 50, chosen ? GREEN : '#ECEFF1', 8);
    }
  }
  return slide(
    PALE_BLUE,
    shadowed(rect(170, 170, 380, 360, WHITE, 28)) +
      `<path d="M170 198 a28 28 0 0 1 28 -28 h324 a28 28 0 0 1 28 28 v62 h-380 z" fill="${BLUE}"/>` +
      rect(250, 140, 24, 70, '#546E7A', 12) +
      rect(446, 140, 24, 70, '#546E7A', 12) +
      days +
      shadowed(circle(520, 500, 80, GREEN)) +
      check(520, 495, 90, 20, WHITE),
  );
}

function bpjs() {
  return svg(
    240,
    240,
    `<defs>${SHADOW}</defs>` +
      circle(120, 120, 116, PALE) +
      shadowed(rect(30, 62, 180, 116, GREEN, 18)) +
      circle(74, 108, 26, WHITE) +
      cross(74, 108, 30, GREEN) +
      text(112, 120, 'BPJS', 34, WHITE) +
      rect(56, 146, 128, 12, '#81C784', 6),
  );
}

function cashPayment() {
  return svg(
    240,
    240,
    `<defs>${SHADOW}</defs>` +
      circle(120, 120, 116, '#FFF3E0') +
      shadowed(rect(30, 70, 180, 100, LIGHT_GREEN, 14)) +
      rect(42, 82, 156, 76, '#66BB6A', 8) +
      circle(120, 120, 26, LIGHT_GREEN) +
      text(120, 131, 'Rp', 28, WHITE, { anchor: 'middle' }) +
      shadowed(circle(176, 166, 34, ORANGE)) +
      ring(176, 166, 26, 5, '#FFE0B2'),
  );
}

/** A round patient picture: head and shoulders; the woman's with longer hair. */
function avatar(shirt, hair, female) {
  const clip = `<clipPath id="disc"><circle cx="120" cy="120" r="118"/></clipPath>`;
  return svg(
    240,
    240,
    `<defs>${clip}</defs><g clip-path="url(#disc)">` +
      rect(0, 0, 240, 240, '#ECEFF1') +
      (female ? rect(66, 60, 108, 130, hair, 50) : '') +
      circle(120, 240, 92, shirt) +
      rect(104, 130, 32, 40, SKIN, 10) +
      circle(120, 100, 46, SKIN) +
      `<path d="M74 ${female ? 104 : 94} q0 -56 46 -56 q46 0 46 56 q-10 -30 -46 -30 q-36 0 -46 30 z" fill="${hair}"/>` +
      '</g>',
  );
}

const male = () => avatar(BLUE, '#3E2723', false);
const female = () => avatar('#D81B60', '#4E342E', true);

/**
 * The hall behind the history header: the hospital's front at dusk along the lower edge, low and
 * dim, under a dark sky that stays plain across the middle, where the header's white text stands.
 */
function mainHall() {
  let windows = '';
  for (let col = 0; col < 7; col += 1) {
    windows += rect(40 + col * 34, 292, 18, 16, '#FFE082', 2, 'fill-opacity="0.55"');
    windows += rect(462 + col * 34, 292, 18, 16, '#FFE082', 2, 'fill-opacity="0.55"');
  }
  return svg(
    720,
    360,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1B2F3A"/><stop offset="0.7" stop-color="#23404A"/><stop offset="1" stop-color="#2E5247"/>
    </linearGradient></defs>` +
      rect(0, 0, 720, 360, 'url(#sky)') +
      circle(610, 70, 120, '#FFFFFF', 'fill-opacity="0.035"') +
      circle(90, 40, 90, '#FFFFFF', 'fill-opacity="0.03"') +
      rect(20, 276, 290, 64, '#30474F') +
      rect(410, 276, 290, 64, '#30474F') +
      rect(300, 250, 120, 90, '#38525A') +
      rect(300, 250, 120, 8, '#2E7D32') +
      windows +
      rect(338, 296, 44, 44, '#FFE082', 4, 'fill-opacity="0.4"') +
      rect(0, 336, 720, 24, '#26403A'),
  );
}

/** The help centre's customer service: a smiling agent with a headset, in a green disc. */
function liveSupport() {
  const clip = `<clipPath id="disc"><circle cx="140" cy="140" r="138"/></clipPath>`;
  return svg(
    280,
    280,
    `<defs>${clip}</defs><g clip-path="url(#disc)">` +
      rect(0, 0, 280, 280, PALE) +
      rect(66, 184, 148, 120, GREEN, 60) +
      `<path d="M116 184 l24 30 l24 -30 z" fill="${WHITE}"/>` +
      rect(124, 150, 32, 40, SKIN, 10) +
      circle(140, 118, 50, SKIN) +
      `<path d="M90 118 q0 -58 50 -58 q50 0 50 58 q-8 -34 -50 -34 q-42 0 -50 34 z" fill="#3E2723"/>` +
      circle(122, 122, 5, '#3E2723') +
      circle(158, 122, 5, '#3E2723') +
      stroke('M124 142 q16 12 32 0', '#A1665E', 4) +
      stroke('M82 120 a58 58 0 0 1 116 0', '#37474F', 9) +
      rect(72, 108, 22, 40, '#37474F', 10) +
      rect(186, 108, 22, 40, '#37474F', 10) +
      stroke('M197 148 q0 22 -30 24', '#37474F', 5) +
      circle(164, 172, 7, '#37474F') +
      '</g>',
  );
}

/** The hospital profile's ground (shown blurred): the hospital's front under a pale sky. */
function profil() {
  let windows = '';
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 5; col += 1) windows += rect(84 + col * 66, 290 + row * 62, 40, 36, '#90CAF9', 4);
  }
  return svg(
    480,
    800,
    rect(0, 0, 480, 800, '#B3E5FC') +
      rect(0, 560, 480, 240, '#A5D6A7') +
      rect(60, 260, 360, 320, '#ECEFF1') +
      rect(180, 180, 120, 100, '#ECEFF1') +
      cross(240, 228, 56, GREEN) +
      windows +
      rect(200, 500, 80, 80, '#795548', 4),
  );
}

/** The picture of a service that has none of its own: a landscape sign on grey. */
function placeholderImage() {
  return svg(
    400,
    200,
    rect(0, 0, 400, 200, '#E0E0E0') +
      circle(280, 60, 24, '#BDBDBD') +
      stroke('M80 170 L170 80 L240 150 L280 115 L330 170', '#9E9E9E', 8),
  );
}

/** The guide of the identity-card upload: a card held flat inside the frame, with its photo and lines. */
function uploadKtp() {
  let lines = '';
  for (let row = 0; row < 5; row += 1)
    lines += rect(96, 236 + row * 32, row % 2 ? 200 : 260, 14, '#CFD8DC', 7);
  let corners = '';
  for (const [x, y, dx, dy] of [
    [44, 118, 1, 1],
    [556, 118, -1, 1],
    [44, 482, 1, -1],
    [556, 482, -1, -1],
  ]) {
    corners += stroke(`M${x} ${y + dy * 40} V${y} H${x + dx * 40}`, GREEN, 10);
  }
  return svg(
    600,
    600,
    `<defs>${SHADOW}</defs>` +
      circle(300, 300, 290, PALE_BLUE) +
      corners +
      shadowed(rect(70, 150, 460, 290, WHITE, 22)) +
      `<path d="M70 172 a22 22 0 0 1 22 -22 h416 a22 22 0 0 1 22 22 v34 h-460 z" fill="${BLUE}"/>` +
      text(300, 190, 'KARTU TANDA PENDUDUK', 24, WHITE, { anchor: 'middle', spacing: 1 }) +
      rect(394, 228, 108, 136, GREY, 10) +
      circle(448, 276, 26, WHITE) +
      rect(416, 312, 64, 40, WHITE, 18) +
      lines +
      check(300, 530, 64, 14, GREEN),
  );
}

/** A doctor's picture: head and shoulders in a white coat; the woman's with longer hair. */
function doctor(hair, long) {
  const clip = `<clipPath id="disc"><circle cx="100" cy="100" r="100"/></clipPath>`;
  return svg(
    200,
    200,
    `<defs>${clip}</defs><g clip-path="url(#disc)">` +
      rect(0, 0, 200, 200, '#E6EAED') +
      (long ? rect(58, 40, 84, 104, hair, 40) : '') +
      rect(40, 128, 120, 90, WHITE, 44) +
      rect(92, 128, 16, 60, BLUE, 4) +
      rect(86, 112, 28, 24, SKIN, 8) +
      circle(100, 86, 36, SKIN) +
      `<path d="M64 ${long ? 92 : 84} q0 -46 36 -46 q36 0 36 46 q-8 -24 -36 -24 q-28 0 -36 24 z" fill="${hair}"/>` +
      cross(132, 160, 16, GREEN) +
      '</g>',
  );
}

/**
 * Keys are paths below ROOT. Values are functions without parameters, so nothing is drawn until
 * the loop calls them; a picture that needs arguments is wrapped in an arrow.
 */
const PICTURES = {
  'doctor_man.png': () => doctor('#3E2723', false),
  'doctor_woman.png': () => doctor('#212121', true),
  'new_logo.png': newLogo,
  'live-support.png': liveSupport,
  'new_logo_head.png': newLogoHead,
  'profil.png': profil,
  'placeholder-image.png': placeholderImage,
  'logo_splash.png': logoSplash,
  'logo_header.png': logoHeader,
  'intro/online_reg.png': onlineReg,
  'intro/info_bed.png': infoBed,
  'intro/queue.png': queue,
  'intro/info_doctor.png': infoDoctor,
  'bpjs.png': bpjs,
  'cash-payment.png': cashPayment,
  'male.png': male,
  'female.png': female,
  'main_hall.png': mainHall,
  'upload_ktp.png': uploadKtp,
};

const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(PICTURES)) {
  if (only.length > 0 && !only.includes(name)) continue;
  const file = join(ROOT, name);
  mkdirSync(dirname(file), { recursive: true });
  const bytes = renderSvg(draw());
  writeFileSync(file, bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
