import type { Journey } from '../journey';
import { bookReturning, saveProofAs, top, visitDay } from '../steps';

// The typical road of an insured returning patient: the Home card, "BPJS Kesehatan", the referral
// number, the referral details with the patient check, the phone number, the on-screen code, the
// booking and its proof, saved as a JPEG (in the browser: downloaded under the gallery's file name).

const typicalRoad: Journey = {
  name: 'booking-bpjs-returning',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    const day = visitDay();
    await bookReturning(page, day.ymd, shot);
    await page.getByText('Silakan simpan kode booking Anda').first().waitFor();
    await page.getByText('BUDI SANTOSO').last().waitFor();
    await shot('proof');

    await saveProofAs(page, `Bukti_Pendaftaran_Online_BUDI SANTOSO_${day.file}.jpg`);
    await shot('saved');

    // Closing the proof drops the whole road.
    await top(page, 'Tutup').tap();
    await top(page, 'Pendaftaran Rawat Jalan').waitFor();
  },
};

export default [typicalRoad];
