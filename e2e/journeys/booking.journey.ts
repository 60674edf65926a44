import { readFileSync } from 'node:fs';

import type { Journey } from '../journey';
import { detailsToPhone, RETURNING_REFERRAL, searchReferral, top, toPatientType, visitDay } from '../steps';

// The typical road of an insured returning patient: the Home card, "BPJS Kesehatan", the referral
// number, the referral details with the patient check, the phone number, the on-screen code, the
// booking and its proof, saved as a JPEG (in the browser: downloaded under the gallery's file name).

const PHONE = '081234567801';

const typicalRoad: Journey = {
  name: 'booking-bpjs-returning',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    const day = visitDay();
    await toPatientType(page);
    await top(page, 'BPJS Kesehatan').click();
    await searchReferral(page, RETURNING_REFERRAL, day.ymd);
    await detailsToPhone(page);
    await page.getByText('Nomor Handphone').last().waitFor();
    await page.getByTestId('phone-input').last().fill(PHONE);
    await page.waitForTimeout(400); // the 350 ms slide of a new screen, for a still screenshot
    await shot('phone');
    await top(page, 'Simpan').click();

    const code = page.getByTestId('shown-code').last();
    await code.waitFor();
    await page
      .getByTestId('code-input')
      .last()
      .fill((await code.textContent()) ?? '');
    await page.waitForTimeout(400);
    await shot('code');
    await top(page, 'Verifikasi').click();

    await page.getByText('Pendaftaran Berhasil', { exact: true }).first().waitFor();
    await page.getByText('Kode Booking Anda').first().waitFor();
    await page.getByText('Silakan simpan kode booking Anda').first().waitFor();
    await page.getByText('BUDI SANTOSO').last().waitFor();
    await shot('proof');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('proof-save').click(),
    ]);
    const expected = `Bukti_Pendaftaran_Online_BUDI SANTOSO_${day.file}.jpg`;
    if (download.suggestedFilename() !== expected) {
      throw new Error(`the proof was saved as ${download.suggestedFilename()}, not ${expected}`);
    }
    const bytes = readFileSync(await download.path());
    if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes.length < 5000)
      throw new Error('the saved proof is no JPEG');
    await page.getByText('Bukti Pendaftaran Berhasil Disimpan').waitFor();
    await shot('saved');

    // Closing the proof drops the whole road.
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId('menu-JenisPasien').waitFor();
  },
};

export default [typicalRoad];
