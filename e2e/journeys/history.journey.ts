import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import {
  alertButton,
  bookReturning,
  pushRoute,
  RETURNING_PHONE,
  saveProofAs,
  servingDay,
  toHome,
  top,
  visitDay,
  withJourneyHook,
} from '../steps';

// The history road after a booking made on the insured returning patient's road: the look-up by
// record number and phone, the arithmetic check, the latest booking and its detail, the proof shown
// again and saved, the move to another day on "Ubah Jadwal", and the cancellation.

const RECORD_NUMBER = '123456';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();
const settle = (page: Page) => page.waitForTimeout(400); // the 350 ms slide of a new screen

/** From the look-up form (tab or route) through the check to `History`. */
async function lookUp(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await field(page, 'No. Rekam Medis').fill(RECORD_NUMBER);
  await field(page, 'No. Handphone').fill(RETURNING_PHONE);
  await shot?.('look-up');
  await top(page, 'Cari').tap();
  await page.getByText('Tanggal Lahir : 12-03-1985', { exact: false }).waitFor();
  await shot?.('confirmation');
  await alertButton(page, 'Lanjutkan').tap();

  const sum = page.getByTestId('sum').last();
  await sum.waitFor();
  const [a, b] = ((await sum.textContent()) ?? '').match(/\d+/g)!.map(Number);
  await page
    .getByLabel('Masukkan Kode Verifikasi')
    .last()
    .fill(String(a + b));
  await settle(page);
  await shot?.('sum');
  await top(page, 'Verifikasi').tap();
  await page.getByText('Riwayat Pendaftaran Terakhir Anda').last().waitFor();
  await settle(page);
}

/** "LIHAT" of one booking in the history, up to its detail. */
async function openDetail(page: Page, code: string): Promise<void> {
  await page
    .getByRole('link', { name: `LIHAT ${code}` })
    .last()
    .tap();
  await page.getByText('Detail Riwayat Pendaftaran').last().waitFor();
  await settle(page);
}

const historyRoad: Journey = {
  name: 'history-look-up-reprint-reschedule-cancel',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    const day = visitDay();
    await bookReturning(page, day.ymd);
    const code = ((await page.getByTestId('proof-captured').last().textContent()) ?? '').match(
      /Your Booking Code([A-HJ-NP-Z2-9]{8})/,
    )?.[1];
    if (!code) throw new Error('no booking code on the proof');
    await top(page, 'Tutup').tap();
    await top(page, 'Pendaftaran Rawat Jalan').waitFor();

    // The tab "Riwayat": the new booking is the latest.
    await page.getByRole('tab', { name: 'Riwayat' }).tap();
    await field(page, 'No. Rekam Medis').waitFor();
    await lookUp(page, shot);
    await page.getByText(code, { exact: true }).last().waitFor();
    await page.getByText('Status: Belum Check In').last().waitFor();
    await shot('history');

    await openDetail(page, code);
    await shot('detail');

    // The proof again, with the queue number of the clinic day, saved under the proof's file name.
    await top(page, 'Lihat Bukti Pendaftaran').tap();
    await page
      .getByText('Anda yakin ingin melihat ulang bukti pendaftaran atas nama BUDI SANTOSO', { exact: false })
      .waitFor();
    await alertButton(page, 'Ya').tap();
    await page.getByText('Silakan simpan kode booking Anda').last().waitFor();
    await page
      .getByText(/Nomor antrean Anda di .* adalah PDE-\d{3}/)
      .last()
      .waitFor();
    await shot('reprint');
    await saveProofAs(page, `Bukti_Pendaftaran_Online_BUDI SANTOSO_${day.file}.jpg`);
    await shot('reprint-saved');

    // Back through the history: History returns to the look-up form, whose back key leaves to Home.
    await top(page, 'Kembali').tap();
    await page.getByText('Detail Riwayat Pendaftaran').last().waitFor();
    await settle(page);
    await top(page, 'Kembali').tap();
    await settle(page);
    await top(page, 'Kembali').tap();
    await page.getByText('Riwayat Kunjungan Pasien Rawat Jalan').last().waitFor();
    await settle(page);
    await page.keyboard.press('Escape');
    await top(page, 'Pendaftaran Rawat Jalan').waitFor();
    await settle(page);

    // "Ubah Jadwal" moves the booking to the next service day.
    const next = servingDay(6);
    await page.getByRole('tab', { name: 'Ubah Jadwal' }).tap();
    await field(page, 'Kode Booking').fill(code);
    await top(page, 'Tanggal Kunjungan').tap();
    await page.getByLabel('Tanggal', { exact: true }).last().fill(next.ymd);
    await top(page, 'OK').tap();
    await top(page, 'Ubah').tap();
    await page.getByText('Apakah Anda yakin ingin ubah jadwal kunjungan ?').waitFor();
    await alertButton(page, 'Ya').tap();
    await page
      .getByText(`Jadwal kunjungan booking ${code} berhasil diubah`, { exact: false })
      .last()
      .waitFor();
    await shot('rescheduled');
    await page.keyboard.press('Escape');
    await top(page, 'Pendaftaran Rawat Jalan').waitFor();
    await settle(page);

    // The history shows the new date; the cancellation ends on the look-up form.
    await page.getByRole('tab', { name: 'Riwayat' }).tap();
    await lookUp(page);
    await page.getByText(next.shown, { exact: true }).last().waitFor();
    await openDetail(page, code);
    await top(page, 'Batal Booking Pendaftaran').tap();
    await page.getByText(`Anda yakin ingin membatalkan booking pendaftaran tanggal ${next.shown}?`).waitFor();
    await shot('cancel-confirmation');
    await control('recording', { on: true });
    await alertButton(page, 'Ya').tap();
    await page.getByText(`Booking ${code} berhasil dibatalkan`).last().waitFor();
    // On the wire: the app's one DELETE, with its JSON body.
    const recorded = (await control('requests')) as {
      response: { method: string; path: string; body: string }[];
    };
    const sent = recorded.response.filter((r) => r.path === '/kalvora-rest/app-users/patient/CancelBooking');
    if (sent.length !== 1 || sent[0].method !== 'DELETE') throw new Error('no DELETE of the cancellation');
    if (sent[0].body !== JSON.stringify({ kodeBooking: code, tglKunjungan: next.ymd }))
      throw new Error(`the cancellation carried ${sent[0].body}`);
    await page.getByText('Riwayat Kunjungan Pasien Rawat Jalan').last().waitFor();
    await settle(page);
    await shot('cancelled');

    // Looked up again, the cancelled booking is gone: the latest is the earlier, checked-in visit.
    await lookUp(page);
    await page.getByText('Status: Sudah Check In').last().waitFor();
    if (await page.getByText(code, { exact: true }).count()) {
      if (await page.getByText(code, { exact: true }).last().isVisible())
        throw new Error('the cancelled booking is still in the history');
    }
    await shot('after-cancel');
  },
};

// The widest sum, "100 + 100  = ", stays on one line beside its answer box on a phone 360 wide and
// wider, and the box shows a whole answer.
const widestSum: Journey = {
  name: 'history-sum-on-one-line',
  async run({ page, context, shot, control }) {
    await control('reset', { scenario: 'default' });
    await withJourneyHook(context);
    await toHome(page);
    // Both numbers drawn as 100 (the check passes the look-up's record on unread).
    await page.evaluate('window.__random = Math.random; Math.random = () => 0.9999;');
    await pushRoute(page, 'HistoryOtp', {
      data: { dataBooking: [] },
      rm: RECORD_NUMBER,
      telepon: RETURNING_PHONE,
      nik: '',
    });
    const sum = page.getByTestId('sum').last();
    await sum.waitFor();
    await page.evaluate('Math.random = window.__random;');
    if ((await sum.textContent()) !== '100 + 100  = ')
      throw new Error(`the sum reads "${await sum.textContent()}"`);
    const answer = page.getByTestId('sum-answer').last();
    await answer.fill('200');

    for (const width of [360, 412, 600]) {
      await page.setViewportSize({ width, height: 860 });
      await page.waitForFunction((w) => window.innerWidth === w, width);
      await page.waitForTimeout(300); // the screens laid out again for the window's new width
      const seen = await sum.evaluate((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        const at = text.getBoundingClientRect();
        return { lines: lines.size, left: at.left, right: at.right, top: at.top, bottom: at.bottom };
      });
      const box = await answer.evaluate((input) => {
        const at = input.getBoundingClientRect();
        const field = input as HTMLInputElement;
        return {
          left: at.left,
          right: at.right,
          middle: (at.top + at.bottom) / 2,
          whole: field.scrollWidth <= field.clientWidth,
        };
      });
      if (seen.lines !== 1) throw new Error(`at ${width} wide the sum takes ${seen.lines} lines`);
      if (
        box.left < seen.right - 0.5 ||
        box.middle < seen.top ||
        box.middle > seen.bottom ||
        box.right > width
      )
        throw new Error(
          `at ${width} wide the answer box is not beside the sum: ${JSON.stringify({ seen, box })}`,
        );
      if (!box.whole) throw new Error(`at ${width} wide the answer box cuts off "200"`);
      await shot(`sum-${width}`);
    }
  },
};

export default [historyRoad, widestSum];
