import type { Page } from 'playwright-core';

import { nextSunday } from '../../server/families/hospital/dates';
import type { Journey } from '../journey';
import { toHome, top, touchTargetsFit, visitDay } from '../steps';

/** A day of the month the calendar shows, by its accessible name ("Senin, 28 Desember 2026"). */
const dayOf = (page: Page, d: Date) =>
  page.getByRole('button', { name: new RegExp(`^\\S+, ${d.getDate()} \\S+ ${d.getFullYear()}$`) }).last();

/** A "YYYY-MM-DD" day as a local date. */
function asDate(ymd: string): Date {
  const [y, m, d] = ymd.split('-').map((n) => Number(n));
  return new Date(y, m - 1, d);
}

async function okAlert(page: Page, text: string): Promise<void> {
  await page.getByText(text).waitFor();
  await top(page, 'OKE').tap();
}

const quota: Journey = {
  name: 'quota-check',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toHome(page);
    await top(page, 'Cek Kuota').tap();
    await page.getByText('TANGGAL KUNJUNGAN').waitFor();
    await page.waitForTimeout(400);
    await touchTargetsFit(page, 'the calendar');
    await shot('calendar');

    const day = asDate(visitDay().ymd);
    if (day.getMonth() !== new Date().getMonth()) await top(page, 'Bulan Selanjutnya').tap();
    // A day before a clinic: the question comes 1500 ms after the tap.
    await dayOf(page, day).tap();
    await okAlert(page, 'Silakan pilih poliklinik tujuan Anda');

    await top(page, '--Pilih Poliklinik--').tap();
    await page.getByRole('radio', { name: /^\d+\. POLI PENYAKIT DALAM$/ }).tap();
    await page.getByText('Maksimal Kuota', { exact: false }).waitFor();
    await page
      .getByText(/Kuota Tersedia|Kuota Penuh/)
      .first()
      .waitFor();
    await page.getByRole('radio').first().waitFor({ state: 'hidden' });
    await page.getByText('Mohon tunggu...').waitFor({ state: 'hidden' });
    await page.waitForTimeout(400); // the sheet's and the overlay's fade
    await shot('quota-card');

    // Sundays are refused; the next one lies within the calendar's month ahead.
    const sunday = asDate(nextSunday());
    const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();
    const turn = monthIndex(sunday) - monthIndex(day);
    if (turn !== 0) await top(page, turn > 0 ? 'Bulan Selanjutnya' : 'Bulan Sebelumnya').tap();
    await dayOf(page, sunday).tap();
    await page.getByText('Pastikan Anda memilih tanggal kunjungan pada hari kerja').waitFor();
    await shot('sunday-refused');
    await top(page, 'OKE').tap();

    await top(page, 'Kembali').tap();
    await top(page, 'Cek Kuota').waitFor();
  },
};

export default [quota];
