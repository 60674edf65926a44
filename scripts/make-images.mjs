// Draws the app's packaged pictures (logos, intro pictures, patient-type icons) as PNG files.
// Flat shapes only, anti-aliased by supersampling; no image packages. Run: npx tsx scripts/make-images.mjs
// (tsx, so that it shares the stand-in server's PNG writer).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';

import { encodePng } from '../server/core/png.ts';

/**
 * Resolved from the script's own location, so the pictures land in src/images whatever folder the
 * command is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');

// ---- Drawing ------------------------------------------------------------------------------

const SUB = 4; // subsamples per axis

/**
 * Four bytes per pixel (red, green, blue, alpha), row by row. Buffer.alloc zero-fills, so whatever
 * no shape covers stays fully transparent.
 */
function canvas(width, height) {
  return { width, height, channels: 4, pixels: Buffer.alloc(width * height * 4) };
}

/**
 * Needs the six-digit form: '#009933' gives [0, 153, 51], while a short '#fff' would be read as
 * [0, 15, 255].
 */
function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** Source-over blend of one colour with the given coverage (0..1) at one pixel. */
function blend(c, x, y, colour, coverage) {
  const i = (y * c.width + x) * 4;
  const [r, g, b] = rgb(colour);
  const a = coverage;
  const da = c.pixels[i + 3] / 255;
  // The combined opacity: coverage 0.5 over an opaque pixel stays 1, and over one that is already
  // half covered gives 0.75.
  const oa = a + da * (1 - a);
  if (oa === 0) return;
  // The stored colour is not multiplied by its alpha, hence the division by `oa`. A
  // quarter-covered edge pixel on empty ground keeps the pure colour with alpha 64, instead of a
  // darkened one that would show as a dark fringe.
  const mix = (src, dst) => Math.round((src * a + dst * da * (1 - a)) / oa);
  c.pixels[i] = mix(r, c.pixels[i]);
  c.pixels[i + 1] = mix(g, c.pixels[i + 1]);
  c.pixels[i + 2] = mix(b, c.pixels[i + 2]);
  c.pixels[i + 3] = Math.round(oa * 255);
}

/** Fills every point inside `shape` (a predicate) within its bounding box. */
function fill(c, shape, colour) {
  // The box is clipped to the canvas, so a shape may overhang an edge. Without that, an x past the
  // right edge would index into the next row. Points outside the box are not tested, so each
  // shape's box must enclose it fully.
  const [x0, y0, x1, y1] = shape.box;
  const left = Math.max(0, Math.floor(x0));
  const top = Math.max(0, Math.floor(y0));
  const right = Math.min(c.width, Math.ceil(x1));
  const bottom = Math.min(c.height, Math.ceil(y1));
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      let hits = 0;
      for (let sy = 0; sy < SUB; sy += 1) {
        for (let sx = 0; sx < SUB; sx += 1) {
          // Samples sit at the centres of a 4 x 4 grid, at offsets 0.125, 0.375, 0.625 and 0.875.
          // Six of the 16 inside gives a coverage of 0.375, which is what smooths the edges.
          if (shape.inside(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits += 1;
        }
      }
      if (hits > 0) blend(c, x, y, colour, hits / (SUB * SUB));
    }
  }
}

/**
 * A shape is a bounding `box` [left, top, right, bottom] with an `inside` test, both in canvas
 * pixels with y growing downwards. Any object with these two can be given to `fill`.
 */
const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

/**
 * `r` is the outer radius and the width goes inwards: r 160 with width 10 covers the distances 150
 * to 160 from the centre.
 */
const ring = (cx, cy, r, width) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= r * r && d >= (r - width) ** 2;
  },
});

const roundRect = (x, y, w, h, r) => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    // Clamps the point to the rectangle shrunk by r on each side, then asks whether it lies within
    // r of that spot. For a 100 x 50 box at the origin with r 10, (2, 2) clamps to (10, 10) at
    // squared distance 128, over 100, so it is cut off; (4, 4) at 72 stays. With r 0 the clamp
    // returns the point itself, which leaves a plain rectangle.
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  },
});

const rect = (x, y, w, h) => roundRect(x, y, w, h, 0);

/** A stroke from (ax, ay) to (bx, by) with round caps. */
const line = (ax, ay, bx, by, width) => {
  const r = width / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  return {
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    inside: (x, y) => {
      // `t` is how far along the stroke the nearest point lies. Holding it to 0..1 makes the ends
      // measure from the end points, which gives the round caps. With equal end points `len2` is
      // 0, `t` becomes NaN, the comparison fails and nothing is drawn.
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
    },
  };
};

/** A plus sign, the hospital's mark. */
function cross(c, cx, cy, size, colour) {
  // Each arm is a third as thick as the mark is long: size 24 gives bars 8 wide with corners of
  // 1.6.
  const bar = size / 3;
  fill(c, roundRect(cx - bar / 2, cy - size / 2, bar, size, bar / 5), colour);
  fill(c, roundRect(cx - size / 2, cy - bar / 2, size, bar, bar / 5), colour);
}

/**
 * Two strokes sharing the low point, where their round caps form the joint, so both must use the
 * same coordinates there. Size 90 at (470, 515) runs from (429.5, 515) down to (459.2, 543.8) and
 * up to (513.2, 488).
 */
function check(c, cx, cy, size, width, colour) {
  fill(c, line(cx - size * 0.45, cy, cx - size * 0.12, cy + size * 0.32, width), colour);
  fill(c, line(cx - size * 0.12, cy + size * 0.32, cx + size * 0.48, cy - size * 0.3, width), colour);
}

// Capitals on a 5 x 7 grid, enough for the app's name and the insurer's short name.
const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** Writes `text` with its top-left corner at (x, y); `cell` is the side of one grid square. */
function text(c, value, x, y, cell, colour) {
  // Each letter advances six cells: five of glyph and one of gap. A character without an entry in
  // GLYPHS, lower case included, throws here, so add its grid before using it in a picture.
  let left = x;
  for (const letter of value) {
    GLYPHS[letter].forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit === '1') fill(c, roundRect(left + gx * cell, y + gy * cell, cell, cell, cell * 0.25), colour);
      });
    });
    left += cell * 6;
  }
}

/**
 * Leaves out the gap after the last letter: 'KALVORA' at cell 4 is 7 x 24 - 4 = 164 wide.
 */
const textWidth = (value, cell) => value.length * cell * 6 - cell;

// ---- The pictures -------------------------------------------------------------------------

const GREEN = '#009933';
const LIGHT_GREEN = '#43A047';
const PALE = '#E8F5E9';
const BLUE = '#1E88E5';
const PALE_BLUE = '#E3F2FD';
const GREY = '#B0BEC5';
const WHITE = '#FFFFFF';
const ORANGE = '#FB8C00';

/**
 * Later fills cover earlier ones, here and in the other pictures, so the order of calls is the
 * stacking order. The disc stops 10 pixels short of the edges, and the corners stay transparent.
 */
function logoSplash() {
  const c = canvas(400, 400);
  fill(c, circle(200, 200, 190), GREEN);
  fill(c, ring(200, 200, 160, 10), WHITE);
  cross(c, 200, 200, 170, WHITE);
  return c;
}

function logoHeader() {
  // Twice the shown size (164 x 20) so it stays sharp on dense screens.
  const c = canvas(328, 40);
  fill(c, circle(20, 20, 19), WHITE);
  cross(c, 20, 20, 24, LIGHT_GREEN);
  // The widest grid that keeps the name inside the 280 points right of the mark.
  const label = 'KALVORA DOVARI';
  // For 14 characters this is 281 / 84, about 3.3, floored to 3, so the name takes 249 of the 280
  // and starts at x 63.5. Whole cells keep the letter squares the same size on the pixel grid.
  const cell = Math.floor((280 + 1) / (label.length * 6));
  text(c, label, 48 + (280 - textWidth(label, cell)) / 2, 20 - 3.5 * cell, cell, WHITE);
  return c;
}

/**
 * Position and radius are fixed for the 720-pixel pictures. On the 600-pixel card guide the disc
 * runs over the right and bottom edges, where `fill` clips it.
 */
function backdrop(c, colour) {
  fill(c, circle(360, 380, 300), colour);
}

function onlineReg() {
  const c = canvas(720, 720);
  backdrop(c, PALE);
  fill(c, roundRect(230, 110, 260, 480, 36), '#37474F');
  fill(c, roundRect(246, 150, 228, 400, 12), WHITE);
  fill(c, roundRect(330, 124, 60, 10, 5), '#607D8B');
  fill(c, roundRect(270, 180, 180, 44, 8), GREEN);
  // The rows start at 250, 302, 354 and 406, so the last ends at 436, inside the screen drawn
  // above and clear of its lower edge at 550.
  for (let i = 0; i < 4; i += 1) {
    fill(c, roundRect(270, 250 + i * 52, 180, 30, 6), '#ECEFF1');
  }
  fill(c, circle(470, 520, 80), GREEN);
  check(c, 470, 515, 90, 20, WHITE);
  return c;
}

function infoBed() {
  const c = canvas(720, 720);
  backdrop(c, PALE_BLUE);
  // Both posts end at y 550, so the taller head and the shorter foot stand on the same floor.
  fill(c, roundRect(140, 220, 28, 330, 12), '#546E7A');
  fill(c, roundRect(552, 330, 28, 220, 12), '#546E7A');
  fill(c, roundRect(150, 400, 420, 70, 16), BLUE);
  fill(c, roundRect(180, 340, 110, 70, 30), WHITE);
  fill(c, roundRect(290, 350, 270, 60, 20), '#90CAF9');
  fill(c, rect(150, 470, 420, 24), '#546E7A');
  fill(c, circle(470, 220, 70), GREEN);
  cross(c, 470, 220, 80, WHITE);
  return c;
}

function queue() {
  const c = canvas(720, 720);
  backdrop(c, PALE);
  // Each entry is the centre x, the scale and the colour. The scale also shifts the figure: at 1
  // the body ends at y 550, at 0.8 at 520, so the grey neighbours seem to stand further back.
  const people = [
    [200, 0.8, GREY],
    [360, 1, GREEN],
    [520, 0.8, GREY],
  ];
  for (const [x, scale, colour] of people) {
    fill(c, circle(x, 330 - 40 * scale, 52 * scale), colour);
    fill(c, roundRect(x - 70 * scale, 400 - 20 * scale, 140 * scale, 170 * scale, 60 * scale), colour);
  }
  fill(c, roundRect(420, 140, 170, 90, 14), ORANGE);
  // `fill` can only add colour, so the ticket's notches are painted in the backdrop's colour
  // instead of cut out. Change both together.
  fill(c, circle(420, 185, 16), PALE);
  fill(c, circle(590, 185, 16), PALE);
  fill(c, roundRect(460, 172, 90, 26, 8), WHITE);
  return c;
}

function infoDoctor() {
  const c = canvas(720, 720);
  backdrop(c, PALE_BLUE);
  fill(c, roundRect(170, 170, 380, 360, 28), WHITE);
  fill(c, roundRect(170, 170, 380, 90, 28), BLUE);
  // Squares off the lower corners of the blue header, whose rounding begins at y 232, so that it
  // meets the white sheet in a straight line.
  fill(c, rect(170, 230, 380, 30), BLUE);
  fill(c, roundRect(250, 140, 24, 70, 12), '#546E7A');
  fill(c, roundRect(446, 140, 24, 70, 12), '#546E7A');
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      fill(c, roundRect(205 + col * 82, 290 + row * 72, 60, 50, 8), '#ECEFF1');
    }
  }
  // Repaints the cell at column 2, row 1 of the grid above. It repeats that loop's offsets and
  // spacing, so it has to move with them.
  fill(c, roundRect(205 + 2 * 82, 290 + 72, 60, 50, 8), GREEN);
  fill(c, circle(520, 500, 80), GREEN);
  check(c, 520, 495, 90, 20, WHITE);
  return c;
}

function bpjs() {
  const c = canvas(240, 240);
  fill(c, circle(120, 120, 116), '#E8F5E9');
  fill(c, roundRect(30, 62, 180, 116, 18), GREEN);
  fill(c, circle(74, 108, 26), WHITE);
  cross(c, 74, 108, 30, GREEN);
  // Four letters at cell 4 are 92 wide and end at x 202, just inside the card's right edge at 210.
  // A longer name would need a smaller cell.
  text(c, 'BPJS', 110, 96, 4, WHITE);
  fill(c, roundRect(56, 146, 128, 12, 6), '#81C784');
  return c;
}

function cashPayment() {
  const c = canvas(240, 240);
  fill(c, circle(120, 120, 116), '#FFF3E0');
  fill(c, roundRect(30, 70, 180, 100, 14), '#43A047');
  fill(c, roundRect(42, 82, 156, 76, 8), '#66BB6A');
  fill(c, circle(120, 120, 26), '#43A047');
  fill(c, circle(176, 166, 34), ORANGE);
  fill(c, ring(176, 166, 26, 5), '#FFE0B2');
  return c;
}

/** A round patient avatar: head and shoulders; the female one with longer hair. */
function avatar(skin, shirt, hair, female) {
  const c = canvas(240, 240);
  fill(c, circle(120, 120, 118), '#ECEFF1');
  // The long hair goes down before the shirt and the face, which then cover its middle and leave
  // only the sides showing.
  if (female) fill(c, roundRect(66, 60, 108, 130, 50), hair);
  // The centre lies near the bottom edge, so the canvas cuts the circle and only its upper part
  // remains, as shoulders.
  fill(c, circle(120, 232, 92), shirt);
  fill(c, roundRect(104, 130, 32, 40, 10), skin);
  fill(c, circle(120, 100, 46), skin);
  fill(c, roundRect(74, 50, 92, female ? 40 : 30, 20), hair);
  return c;
}

const male = () => avatar('#F1C27D', BLUE, '#3E2723', false);
const female = () => avatar('#F1C27D', '#D81B60', '#4E342E', true);

/** The main hall: a flat hospital front under a sky, darkened on screen by a grey layer. */
function mainHall() {
  const c = canvas(720, 360);
  fill(c, rect(0, 0, 720, 360), '#90CAF9');
  fill(c, rect(0, 290, 720, 70), '#A5D6A7');
  fill(c, rect(110, 110, 500, 190), '#ECEFF1');
  fill(c, rect(290, 60, 140, 240), WHITE);
  fill(c, rect(290, 60, 140, 22), GREEN);
  cross(c, 360, 130, 50, '#E53935');
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      // One pass draws a window in each wing: the columns span 130 to 268 and 450 to 588, on
      // either side of the tower at 290 to 430.
      fill(c, rect(130 + col * 38, 135 + row * 50, 24, 30), '#64B5F6');
      fill(c, rect(450 + col * 38, 135 + row * 50, 24, 30), '#64B5F6');
    }
  }
  fill(c, roundRect(325, 220, 70, 80, 6), '#546E7A');
  return c;
}

/** The help centre's customer service: a head with a headset in a green disc. */
function liveSupport() {
  const c = canvas(280, 280);
  fill(c, circle(140, 140, 138), '#E8F5E9');
  fill(c, roundRect(70, 176, 140, 110, 56), GREEN);
  fill(c, circle(140, 118, 50), '#F1C27D');
  fill(c, roundRect(92, 62, 96, 40, 20), '#3E2723');
  fill(c, ring(140, 118, 62, 9), '#37474F');
  fill(c, rect(72, 100, 148, 36), '#E8F5E9');
  fill(c, roundRect(70, 104, 24, 40, 10), '#37474F');
  fill(c, roundRect(186, 104, 24, 40, 10), '#37474F');
  fill(c, line(198, 144, 160, 168, 6), '#37474F');
  fill(c, circle(158, 168, 7), '#37474F');
  return c;
}

/** The header logo, drawn at twice its shown size of 150 x 37. */
function newLogoHead() {
  const c = canvas(300, 74);
  fill(c, circle(37, 37, 34), GREEN);
  cross(c, 37, 37, 40, WHITE);
  // At cell 4 a line is 28 high, so the two words fill y 8 to 36 and 42 to 70 of the 74 available.
  text(c, 'KALVORA', 84, 8, 4, GREEN);
  text(c, 'DOVARI', 84, 42, 4, '#142b72');
  return c;
}

/** The hospital profile's ground: the hospital's front under a pale sky. */
function profil() {
  const c = canvas(480, 800);
  fill(c, rect(0, 0, 480, 800), '#B3E5FC');
  fill(c, rect(0, 560, 480, 240), '#A5D6A7');
  fill(c, rect(60, 260, 360, 320), '#ECEFF1');
  fill(c, rect(180, 180, 120, 100), '#ECEFF1');
  cross(c, 240, 228, 56, GREEN);
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 5; col += 1) {
      fill(c, rect(84 + col * 66, 290 + row * 62, 40, 36), '#90CAF9');
    }
  }
  // Drawn after the windows because it overlaps the middle one of the lowest row, which reaches y
  // 512 while the door starts at 500.
  fill(c, rect(200, 500, 80, 80), '#795548');
  return c;
}

/** The picture of a service that has none of its own. */
function placeholderImage() {
  const c = canvas(400, 200);
  fill(c, rect(0, 0, 400, 200), '#E0E0E0');
  fill(c, circle(280, 60, 24), '#BDBDBD');
  // Each stroke starts where the one before ended, and the round caps close the joints of the
  // outline.
  fill(c, line(80, 170, 170, 80, 8), '#9E9E9E');
  fill(c, line(170, 80, 240, 150, 8), '#9E9E9E');
  fill(c, line(240, 150, 280, 115, 8), '#9E9E9E');
  fill(c, line(280, 115, 330, 170, 8), '#9E9E9E');
  return c;
}

/** The guide of the identity-card upload: a card held flat, filling the frame, with its photo and lines. */
function uploadKtp() {
  const c = canvas(600, 600);
  backdrop(c, PALE_BLUE);
  // The same card shape shifted by 8 and 10 pixels, drawn first so that only a strip shows as a
  // shadow.
  fill(c, roundRect(60, 150, 480, 300, 24), '#90A4AE');
  fill(c, roundRect(52, 140, 480, 300, 24), WHITE);
  fill(c, roundRect(52, 140, 480, 56, 24), BLUE);
  fill(c, rect(52, 172, 480, 24), BLUE);
  text(c, 'KTP', 250, 152, 5, WHITE);
  fill(c, roundRect(400, 230, 100, 130, 10), GREY);
  fill(c, circle(450, 275, 26), WHITE);
  fill(c, roundRect(418, 310, 64, 40, 18), WHITE);
  for (let row = 0; row < 5; row += 1) {
    // Odd rows are shorter, to look like text. The longest ends at x 364, short of the photo at
    // 400.
    fill(c, roundRect(84, 226 + row * 34, row % 2 ? 220 : 280, 14, 7), '#CFD8DC');
  }
  for (const [x, y] of [
    [28, 116],
    [548, 116],
    [28, 464],
    [548, 464],
  ]) {
    fill(c, circle(x, y, 12), GREEN);
  }
  check(c, 300, 530, 70, 16, GREEN);
  return c;
}

/** A doctor's avatar: a head and shoulders in a white coat; the woman's with longer hair. */
function doctor(hair, long) {
  const c = canvas(200, 200);
  fill(c, circle(100, 100, 100), '#E6EAED');
  fill(c, roundRect(40, 128, 120, 90, 44), WHITE);
  fill(c, roundRect(92, 128, 16, 60, 4), BLUE);
  // Drawn over the coat but under the head, so that the hair falls on the shoulders while the face
  // stays clear.
  if (long) fill(c, roundRect(58, 40, 84, 104, 40), hair);
  fill(c, circle(100, 86, 36), '#F1C27D');
  fill(c, roundRect(62, 44, 76, long ? 34 : 26, 16), hair);
  cross(c, 132, 160, 16, GREEN);
  return c;
}

function newLogo() {
  const c = canvas(120, 120);
  fill(c, circle(60, 60, 58), GREEN);
  fill(c, ring(60, 60, 46, 5), WHITE);
  cross(c, 60, 60, 52, WHITE);
  return c;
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

for (const [name, draw] of Object.entries(PICTURES)) {
  const file = join(ROOT, name);
  // Creates the intro folder when needed and accepts one that exists. Existing pictures are
  // overwritten, and an error in one drawing ends the run with the earlier files already written.
  mkdirSync(dirname(file), { recursive: true });
  const bytes = encodePng(draw());
  writeFileSync(file, bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
