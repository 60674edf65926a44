import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { alertButton, pickVisitDate, top, touchTargetsFit, toPatientType, typeShownCode } from '../steps';

// The insured patient who starts from the insurance card: the tab "No. Kartu", the card number and
// visit date, the confirmation of the list, the referral list with "PILIH", and the referral details
// that the referral check opens at once.

const CARD = '0001234567801';
const REFERRAL = '0112R0010526B000101';

/** Home to the insured patient's search, on its tab "No. Kartu". */
async function toCardTab(page: Page): Promise<void> {
  await toPatientType(page);
  await top(page, 'BPJS Kesehatan').tap();
  await page.getByRole('tab', { name: 'No. Kartu' }).tap();
  await page.getByRole('tab', { name: 'No. Kartu', selected: true }).waitFor();
}

const byCard: Journey = {
  name: 'card-number-to-details',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toCardTab(page);
    // The card field asks for the numeric keypad, and keeps out what that pad has no key for.
    const card = page.getByLabel('No. Kartu BPJS', { exact: true });
    if ((await card.getAttribute('inputmode')) !== 'numeric')
      throw new Error('the card field asks for no keypad');
    await card.pressSequentially('12ab3');
    if ((await card.inputValue()) !== '123')
      throw new Error(`the card field took ${await card.inputValue()}`);
    await card.fill(CARD);
    await pickVisitDate(page);
    await page.waitForTimeout(400); // the tab's slide, for a still screenshot
    await shot('card-number');
    await top(page, 'Cari').tap();

    await page.getByText('Ditemukan 1 rujukan atas nama Budi Santoso', { exact: false }).waitFor();
    await shot('list-confirmation');
    await top(page, 'Lanjutkan').tap();

    await page.getByText('Daftar Rujukan FKTP', { exact: true }).waitFor();
    await page.getByText(REFERRAL, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await touchTargetsFit(page, 'the referral list');
    await page.getByText('BUDI SANTOSO', { exact: true }).waitFor();
    await page.getByText('PENYAKIT DALAM', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shot('referral-list');
    await top(page, `PILIH ${REFERRAL}`).tap();

    await page.getByText('Detail Rujukan').waitFor();
    await page.getByText('BUDI SANTOSO').last().waitFor();
    await page.waitForTimeout(400);
    await shot('details');
  },
};

// The README's three-referral card: the list offers all three, and the one to POLI JANTUNG goes on
// through the details (the pre-check fills the linked record), the phone number and the on-screen
// code to the booking proof.
const THREE = '0001234567809';
const THROUGH = '0112R0010526B001616';

const threeReferrals: Journey = {
  name: 'card-number-three-referrals-to-proof',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toCardTab(page);
    await page.getByLabel('No. Kartu BPJS', { exact: true }).fill(THREE);
    await pickVisitDate(page);
    await top(page, 'Cari').tap();
    await page.getByText('Ditemukan 3 rujukan atas nama Joko Susilo', { exact: false }).waitFor();
    await top(page, 'Lanjutkan').tap();
    await page.getByText(THROUGH, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shot('referral-list');
    await top(page, `PILIH ${THROUGH}`).tap();

    await page.getByText('Detail Rujukan').waitFor();
    await page.getByText('No. RM: 901234', { exact: false }).waitFor();
    await alertButton(page, 'OKE').tap();
    await top(page, '--Pilih Poliklinik--').tap();
    await page.getByRole('radio', { name: '1. POLI JANTUNG', exact: true }).tap();
    await top(page, '--Pilih Dokter--').tap();
    await page.getByRole('radio').nth(1).tap();
    await top(page, 'Simpan').tap();
    await page.getByText('Apakah benar data ini milik JOKO SUSILO?', { exact: false }).waitFor();
    await alertButton(page, 'Ya').tap();

    await page.getByText('Nomor Handphone').last().waitFor();
    await page.getByLabel('No. Handphone', { exact: true }).last().fill('081234567809');
    await page.waitForTimeout(400);
    await top(page, 'Simpan').tap();
    await typeShownCode(page);
    await top(page, 'Verifikasi').tap();
    await page.getByText('Pendaftaran Berhasil', { exact: true }).first().waitFor();
    await page.getByText('POLI JANTUNG', { exact: true }).last().waitFor();
    await shot('proof');
  },
};

export default [byCard, threeReferrals];
