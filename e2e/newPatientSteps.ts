import type { Page } from 'playwright-core';

import { renderSvg } from '../server/core/pictures';
import type { JourneyKit } from './journey';
import { tapAtRest, top } from './steps';

// Steps of both new-patient roads: the identity form, the identity-card photo picked in the
// browser's file chooser, and the upload with its raw body checked as the service received it.

/** The seeded insured person without a hospital record, and a self-paying newcomer. */
export const NEW_REFERRAL = '0112R0010526B000505';
export const RIZKY_NIK = '3276012202000005';
export const NEWCOMER_NIK = '3276019999000001';

/** A small PNG: the app sends it as "image/jpeg" under a ".jpg" name, its bytes unchanged. */
export const PICTURE = renderSvg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="30"><rect width="48" height="30" fill="#1E88E5"/>' +
    '<rect x="6" y="6" width="14" height="18" fill="#FFFFFF"/></svg>',
);

/**
 * The exact match keeps a short label such as "RT" from matching inside a longer one, and last()
 * prefers the newest screen over those kept beneath it.
 */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

export async function chooseOption(page: Page, placeholder: string, option: string | RegExp): Promise<void> {
  await top(page, placeholder).tap();
  await page.getByRole('radio', { name: option }).last().tap();
}

/** Fills the new-patient form (the NIK and name only when given) and presses "Simpan". */
export async function fillForm(page: Page, shot: JourneyKit['shot'], who: { nik?: string; nama?: string }) {
  await page.getByText('PENDAFTARAN PASIEN BARU').last().waitFor();
  if (who.nik) await field(page, 'NIK').fill(who.nik);
  if (who.nama) await field(page, 'Nama Lengkap').fill(who.nama);
  await field(page, 'Tempat Lahir').fill('Nagrasela');
  await top(page, 'Tanggal Lahir').tap();
  await page.getByLabel('Tanggal', { exact: true }).last().fill('2000-02-22');
  await top(page, 'Submit').tap();
  // The wheel's panel shows the date too: the form's field is read once the panel has gone.
  await top(page, 'Submit').waitFor({ state: 'hidden' });
  await page.getByText('Selasa, 22 Februari 2000').last().waitFor();
  await chooseOption(page, '--Pilih Jenis Kelamin--', '2. Perempuan');
  await field(page, 'Alamat').fill('Jl. Melati 5');
  await field(page, 'RT').fill('003');
  await field(page, 'RW').fill('007');
  await field(page, 'Desa/Kelurahan').fill('Sukamaju');
  await field(page, 'Kecamatan').fill('Kota Lama');
  await field(page, 'Kabupaten/Kota').fill('Nagrasela');
  await field(page, 'Provinsi').fill('Jawa Barat');
  await tapAtRest(page, page.getByRole('checkbox').last());
  // Scrolled to its end, the form moves under its title bar: the bar stays at the window's top.
  const bar = await page.getByText('Data Pendaftaran', { exact: true }).last().boundingBox();
  if (!bar || bar.y < 0 || bar.y + bar.height > 56)
    throw new Error(`the title bar moved: ${JSON.stringify(bar)}`);
  await shot('form');
  await tapAtRest(page, top(page, 'Simpan'));
}

/** The upload screen: its instruction, the file chooser, "KIRIM" and "Ya", until the phone screen. */
export async function upload(page: Page, shot: JourneyKit['shot']): Promise<void> {
  await page.getByText('Silakan unggah kartu identitas Anda (KTP/SIM/PASSPORT)').waitFor();
  await top(page, 'OKE').tap();
  await page.getByText('UNGGAH KARTU IDENTITAS').last().waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page, 'Pilih File').tap()]);
  await chooser.setFiles({ name: 'ktp-scan.png', mimeType: 'image/png', buffer: PICTURE });
  await top(page, 'KIRIM').waitFor();
  await shot('upload');
  await top(page, 'KIRIM').tap();
  await page.getByText('Apakah Anda yakin ingin mengirim file ini ?').waitFor();
  await top(page, 'Ya').tap();
  await page.getByText('Data kartu identitas berhasil diunggah').first().waitFor();
  await page.getByText('Nomor Handphone').last().waitFor();
}

interface Recorded {
  path: string;
  headers: [string, string][];
  bodyBase64?: string;
}

/** The upload as the service received it: the parts in order, the photo part and its bytes. */
export async function checkRawUpload(control: JourneyKit['control'], nik: string, textParts: string[]) {
  const { response } = (await control('requests')) as { response: Recorded[] };
  const sent = response.filter((r) => r.path.endsWith('/NewPatients/upload-new'));
  // Rejects a missing upload as well as a repeated one, so sent[0] exists from here on.
  if (sent.length !== 1) throw new Error(`upload-new was sent ${sent.length} times`);
  const type = sent[0].headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  // The boundary may be quoted or bare: slice(1) drops the full match and find keeps whichever
  // group was filled.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(type)?.slice(1).find(Boolean);
  if (!type.startsWith('multipart/form-data') || !boundary) throw new Error(`content type ${type}`);
  const raw = Buffer.from(sent[0].bodyBase64 ?? '', 'base64');
  const parts: { head: string; data: Buffer }[] = [];
  let at = raw.indexOf(`--${boundary}\r\n`);
  for (;;) {
    // `at` marks the first dash of a delimiter. Two dashes, the boundary and the line break take
    // boundary.length + 4 bytes, so with a 10-character boundary at offset 0 the part's head
    // starts at 14.
    const start = at + boundary.length + 4;
    const end = raw.indexOf(`\r\n--${boundary}`, start);
    // An empty body or one without a closing delimiter ends the loop here; the comparison of names
    // below then reports what was found.
    if (at < 0 || end < 0) break;
    // The first blank line ends the head; the same four bytes later on, inside the photo, do not
    // matter.
    const split = raw.indexOf('\r\n\r\n', start);
    parts.push({ head: raw.subarray(start, split).toString('latin1'), data: raw.subarray(split + 4, end) });
    // `end` points at the line break before the next delimiter, so two bytes further `at` is on a
    // first dash again, as the loop expects.
    at = end + 2;
    // Two dashes right after the boundary mark the closing delimiter. With a 10-character boundary
    // and `end` at 200, these are bytes 214 and 215.
    if (raw.subarray(end + 4 + boundary.length, end + 6 + boundary.length).toString() === '--') break;
  }
  const names = parts.map((p) => /name="([^"]*)"/.exec(p.head)?.[1]);
  const expected = ['photo', ...textParts];
  // Order counts as well as presence, so two swapped fields fail. Passing this also guarantees
  // that parts[0] is the photo.
  if (names.join() !== expected.join())
    throw new Error(`parts ${names.join()} instead of ${expected.join()}`);
  const photo = parts[0];
  // The file name must come from the NIK, not from the "ktp-scan.png" that was picked.
  if (!photo.head.includes(`filename="${nik}.jpg"`) || !/content-type: image\/jpeg/i.test(photo.head))
    throw new Error(`photo part headed ${photo.head}`);
  if (!photo.data.equals(PICTURE)) throw new Error('the photo bytes changed on the way');
  const nama = parts.find((p) => p.head.includes('name="nama"'))?.data.toString('utf8');
  return { nama };
}

/**
 * Both lists hold the same fifteen names and differ only in where jenisKelamin stands: last for
 * bpjs, right after tglLahir for nonBpjs. The photo is absent because checkRawUpload puts it in
 * front itself.
 */
export const TEXT_PARTS = {
  bpjs: [
    'poliTujuan',
    'tglRencanaBooking',
    'nik',
    'nama',
    'tempatLahir',
    'tglLahir',
    'alamat',
    'rt',
    'rw',
    'provinsi',
    'kabupaten',
    'kecamatan',
    'kelurahan',
    'serialNumber',
    'jenisKelamin',
  ],
  nonBpjs: [
    'poliTujuan',
    'tglRencanaBooking',
    'nik',
    'nama',
    'tempatLahir',
    'tglLahir',
    'jenisKelamin',
    'alamat',
    'rt',
    'rw',
    'provinsi',
    'kabupaten',
    'kecamatan',
    'kelurahan',
    'serialNumber',
  ],
};
