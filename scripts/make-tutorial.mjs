// Writes the packaged registration guide (src/images/tutorial.pdf): a few A5 pages of text and
// simple shapes in PDF 1.4, with no PDF packages. Run: node scripts/make-tutorial.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images', 'tutorial.pdf');
/**
 * The page size is in points, close to A5. PDF puts the origin at the bottom left, so distances
 * from the top are written as HEIGHT minus something.
 */
const WIDTH = 420;
const HEIGHT = 595;

const PAGES = [
  {
    title: 'Tata Cara Pendaftaran Online',
    lines: [
      'Pendaftaran rawat jalan RSUD Nagrasela',
      'melalui aplikasi Kalvora Dovari.',
      '',
      '1. Buka menu Pendaftaran Rawat Jalan.',
      '2. Pilih BPJS Kesehatan atau Non BPJS.',
      '3. Isi data sesuai petunjuk di layar.',
    ],
  },
  {
    title: 'Pasien BPJS Kesehatan',
    lines: [
      '1. Masukkan nomor rujukan atau nomor kartu.',
      '2. Pilih tanggal kunjungan.',
      '3. Pilih poliklinik dan dokter.',
      '4. Masukkan nomor handphone Anda.',
      '5. Ketik kode verifikasi yang tampil.',
    ],
  },
  {
    title: 'Pasien Non BPJS Kesehatan',
    lines: [
      '1. Pasien lama: nomor rekam medis',
      '   dan tanggal lahir.',
      '2. Pasien baru: data diri dan foto KTP.',
      '3. Pilih penjamin, poliklinik dan dokter.',
      '4. Masukkan PIN yang dikirim melalui SMS.',
    ],
  },
  {
    title: 'Bukti Pendaftaran',
    lines: [
      'Simpan bukti pendaftaran ke galeri.',
      'Tunjukkan kode booking di loket',
      'pada hari kunjungan Anda.',
      '',
      'Riwayat dan perubahan jadwal ada di',
      'tab Riwayat dan Ubah Jadwal.',
    ],
  },
];

/** A text for a PDF string literal: the three characters with a meaning there are escaped. */
const literal = (text) => `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;

/**
 * Builds one page's drawing operators in paint order: later shapes cover earlier ones, and each
 * colour set with rg holds until the next.
 */
function pageContent(page, number) {
  const ops = [];
  ops.push('0 0.6 0.2 rg', `0 ${HEIGHT - 90} ${WIDTH} 90 re f`);
  ops.push('1 1 1 rg', 'BT /F2 20 Tf', `30 ${HEIGHT - 55} Td`, `${literal(page.title)} Tj`, 'ET');
  // TL sets the step that T* moves down by, so an empty line still takes 20 points. Baselines
  // start at y 455; a fifteenth line would land at 175, inside the panel whose top is 180.
  ops.push('0.2 0.2 0.2 rg', 'BT /F1 13 Tf 20 TL', `30 ${HEIGHT - 140} Td`);
  for (const line of page.lines) ops.push(`${literal(line)} Tj T*`);
  ops.push('ET');
  ops.push('0.9 0.92 0.93 rg', `30 60 ${WIDTH - 60} 120 re f`);
  // Two bars, 20 by 40 and 40 by 20, both centred on (210, 120), form a cross in the middle of the
  // panel.
  ops.push('0 0.6 0.2 rg', `${WIDTH / 2 - 10} 100 20 40 re f`, `${WIDTH / 2 - 20} 110 40 20 re f`);
  ops.push(
    '0.4 0.4 0.4 rg',
    'BT /F1 10 Tf',
    `${WIDTH / 2 - 30} 30 Td`,
    `${literal(`Halaman ${number}`)} Tj`,
    'ET',
  );
  return ops.join('\n');
}

const objects = [];
/**
 * Returns the object's PDF number, which counts from 1, so object n sits at objects[n - 1].
 */
const add = (body) => {
  objects.push(body);
  return objects.length;
};

/**
 * The catalog and page tree take numbers 1 and 2 before their bodies exist, because each page must
 * name its parent while the tree must list the finished pages.
 */
const catalog = add('');
const pagesRef = add('');
const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
/**
 * Each page adds its stream, then itself: the first gets 5 and 6, so kids becomes 6, 8, 10, 12.
 */
const kids = PAGES.map((page, i) => {
  const content = pageContent(page, i + 1);
  const stream = add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  return add(
    `<< /Type /Page /Parent ${pagesRef} 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] ` +
      `/Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
  );
});
objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesRef} 0 R >>`;
objects[pagesRef - 1] =
  `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

let out = '%PDF-1.4\n';
const offsets = [];
objects.forEach((body, i) => {
  // Readers jump to objects by byte offset, so this is taken before the object is appended; the
  // first is 9, the header's length.
  offsets.push(Buffer.byteLength(out, 'latin1'));
  out += `${i + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = Buffer.byteLength(out, 'latin1');
// Entry 0 heads the free list, hence the extra one in the count. Every entry must be exactly 20
// bytes, including the space before the newline.
out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
writeFileSync(OUT, out, 'latin1');
console.log(`tutorial.pdf: ${Buffer.byteLength(out, 'latin1')} bytes, ${PAGES.length} pages`);
