import type { Journey } from '../journey';
import {
  alertButton,
  detailsToPhone,
  doubleTap,
  focusStaysOnShown,
  RETURNING_REFERRAL,
  searchReferral,
  top,
  toPatientType,
} from '../steps';

// The BPJS identification up to the hand-over: the Home card, "BPJS Kesehatan", the referral check
// with its confirmation, the details with the pre-check, the record-number check and its identity
// confirmation, and the phone-number screen that takes over. A second road clears an earlier booking.

const EARLIER = '0112R0010526B000303';

const returning: Journey = {
  name: 'bpjs-identification-returning',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toPatientType(page);
    await shot('patient-type');
    // A double tap opens one tab host.
    await doubleTap(top(page, 'BPJS Kesehatan'));
    const tabs = page.getByRole('tab', { name: 'No. Rujukan' });
    await tabs.first().waitFor();
    await page.waitForTimeout(400);
    if ((await tabs.count()) !== 1) throw new Error(`a double tap opened ${await tabs.count()} tab hosts`);
    await focusStaysOnShown(page);

    // The back key closes the open date dialog and nothing more: the tab stays where it was.
    await top(page, 'Tanggal Kunjungan').tap();
    await page.getByLabel('Tanggal', { exact: true }).last().waitFor();
    await page.keyboard.press('Escape');
    await page.getByLabel('Tanggal', { exact: true }).last().waitFor({ state: 'detached' });
    await page.getByLabel('No. Rujukan', { exact: true }).waitFor();

    await searchReferral(page, RETURNING_REFERRAL);
    await detailsToPhone(page, shot);
    await shot('hand-over');
  },
};

const earlierBooking: Journey = {
  name: 'bpjs-identification-earlier-booking',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toPatientType(page);
    // Escape in a text field is the back key too: the tab host closes.
    await top(page, 'BPJS Kesehatan').tap();
    await page.getByLabel('No. Rujukan', { exact: true }).fill('0112');
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'No. Rujukan' }).waitFor({ state: 'detached' });
    await page.waitForTimeout(400);

    await top(page, 'BPJS Kesehatan').tap();
    await searchReferral(page, EARLIER);
    await page.getByText('Informasi', { exact: true }).waitFor();
    await shot('earlier-booking-offer');
    await alertButton(page, 'Ya').tap();
    await page.getByText('berhasil dibatalkan', { exact: false }).waitFor();
    await page.getByText('Mohon tunggu...').waitFor({ state: 'hidden' });
    await shot('cancelled');
    // The earlier booking is gone from the store: the same search now finds the referral.
    await top(page, 'Cari').tap();
    await page.getByText('Data Rujukan Ditemukan').waitFor();
    await shot('referral-found');
  },
};

export default [returning, earlierBooking];
