import type { Journey } from '../journey';
import { pickVisitDate, top, touchTargetsFit, toPatientType } from '../steps';

// The insured patient who starts from the insurance card: the tab "No. Kartu", the card number and
// visit date, the confirmation of the list, the referral list with "PILIH", and the referral details
// that the referral check opens at once.

const CARD = '0001234567801';
const REFERRAL = '0112R0010526B000101';

const byCard: Journey = {
  name: 'card-number-to-details',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toPatientType(page);
    await top(page, 'BPJS Kesehatan').tap();
    await page.getByRole('tab', { name: 'No. Kartu' }).tap();
    await page.getByRole('tab', { name: 'No. Kartu', selected: true }).waitFor();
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

export default [byCard];
