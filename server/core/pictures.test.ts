/*
 * Draws banners through the SVG renderer and checks the PNG's size, its text, and how unsafe row
 * values are handled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bannerSvg, renderSvg } from './pictures';

const row = {
  title: 'Daftar Online',
  subtitle: 'Pendaftaran rawat jalan',
  colour_from: '#00695C',
  colour_to: '#0288D1',
};
/**
 * Eight signature bytes, then the IHDR chunk's length and type (four each), put the width at byte
 * 16 and the height at 20.
 */
const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

test('a banner is a 920 x 400 PNG whose text is drawn with the packaged font', () => {
  const png = renderSvg(bannerSvg(row));
  assert.deepEqual([...png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join(''), 'PNG');
  assert.deepEqual(size(png), [920, 400]);
  // No system font is loaded: were the packaged one missing, both titles would draw as nothing.
  assert.notDeepEqual(png, renderSvg(bannerSvg({ ...row, title: 'Jadwal Dokter' })));
});

test('stored texts stay text and a colour must be one', () => {
  const svg = bannerSvg({ ...row, title: '<image href="file:///etc/passwd"/>', subtitle: 'A & B' });
  assert.ok(!svg.includes('<image'));
  assert.ok(svg.includes('A &#38; B'));
  // Passes by not throwing: the escaped document still parses.
  renderSvg(svg);
  assert.throws(() => bannerSvg({ ...row, colour_to: 'red" onload="x' }), /not a colour/);
});
