/*
 * Drives the information screens in a browser and fails when an expected text, control or drawing
 * does not appear. The first two journeys reach their screens by tapping what a patient sees. The
 * third opens its screens by route name, so it needs the journey hook on the context before the
 * first `pushRoute`. Each journey starts by resetting the service to its default scenario and
 * going to Home, so none depends on what another left behind. After most steps that open or close
 * a screen, `slide` holds the next action until the movement is over.
 */
import type { Page } from 'playwright-core';

import { localDate, serviceDay } from '../../server/families/hospital/dates';
import type { Journey } from '../journey';
import { pushRoute, toHome, top, touchTargetsFit, withJourneyHook } from '../steps';

/** Waits out the 350 ms slide of a screen that opens or closes. */
const slide = (page: Page) => page.waitForTimeout(450);

const helpCentre: Journey = {
  name: 'help-centre',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toHome(page);
    await page.getByRole('tab', { name: 'Bantuan' }).tap();
    await page.getByText('Pusat Bantuan', { exact: true }).waitFor();
    await page.getByText('Version ', { exact: false }).waitFor();
    await touchTargetsFit(page, 'the help centre');
    await shot('help-centre');
    await top(page, 'Pertanyaan yang sering diajukan').tap();
    await slide(page);
    await page.getByText('Pertanyaan Yang Sering Diajukan', { exact: true }).waitFor();
    const question = 'Bagaimana cara mendaftar rawat jalan secara online?';
    await top(page, question).tap();
    await page.getByText('Pilih menu Pendaftaran Rawat Jalan di Beranda', { exact: false }).waitFor();
    await page.waitForTimeout(600); // the answer's bounce-in
    await shot('questions');
    await top(page, 'Kembali').tap();
    await slide(page);
    // Wait for the help centre to be back before Escape is pressed: the key is meant for the tab
    // itself, not for the questions screen that was just closed.
    await page.getByText('Pusat Bantuan', { exact: true }).waitFor();
    // The back key on the tab puts a fresh container on "Beranda".
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Beranda', selected: true }).waitFor();
    await top(page, 'Fasilitas dan Pelayanan').last().waitFor();
  },
};

const facilities: Journey = {
  name: 'help-facilities-contacts',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toHome(page);
    await top(page, 'Fasilitas dan Pelayanan').tap();
    await page.getByText('Rumah sakit kami menyediakan layanan-layanan', { exact: false }).waitFor();
    await top(page, 'Radiologi').tap();
    await page.getByText('Rontgen, USG, CT scan dan MRI', { exact: false }).waitFor();
    await shot('facilities');
    await top(page, 'Kembali').tap();
    await slide(page);
    await top(page, 'Kontak Kami').tap();
    await page.getByText('INFORMASI', { exact: true }).waitFor();
    await page.getByText('SOSIAL MEDIA', { exact: true }).waitFor();
    await shot('contacts');
    await top(page, 'Kembali').tap();
    await slide(page);
    // The contacts card is on Home, so finding it again shows that "Kembali" led back there.
    await top(page, 'Kontak Kami').waitFor();
  },
};

const unlinkedRoutes: Journey = {
  name: 'help-tutorial-rates-doctors',
  async run({ page, context, shot, control }) {
    await control('reset', { scenario: 'default' });
    await withJourneyHook(context);
    await toHome(page);

    await pushRoute(page, 'Tutorial');
    await page.getByText('Tata Cara Pendaftaran', { exact: true }).waitFor();
    const pages = page.locator('canvas[aria-label^="Halaman"]');
    // `nth` counts from zero, so this waits for a fourth page canvas. `attached` asks only that it
    // is in the document, not that it is visible.
    await pages.nth(3).waitFor({ state: 'attached' });
    // Drawn pages are not blank: pdf.js has painted the green title band of the first.
    const painted = await pages.first().evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      // Reads the top eighth of the canvas: with a height of 1600, that is rows 0 to 199.
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, Math.floor(c.height / 8)).data;
      let green = 0;
      // Each pixel takes four bytes: red, green, blue, alpha. A pixel of 0, 150, 70 counts. White
      // fails on its red of 255, and an untouched canvas, all zeros, fails on its green, so a
      // blank page gives 0.
      for (let i = 0; i < data.length; i += 4) if (data[i + 1] > 120 && data[i] < 60) green++;
      return green;
    });
    if (painted === 0) throw new Error('the first tutorial page was not drawn');
    await shot('tutorial-page-1');
    await pages.nth(1).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot('tutorial-page-2');
    await top(page, 'Kembali').tap();
    await slide(page);

    await pushRoute(page, 'PriceList');
    await top(page, 'Tarif Rawat Inap').tap();
    await slide(page);
    await top(page, 'INTENSIVE CARE').tap();
    await slide(page);
    await page.getByText('Tarif Pelayanan Rawat Inap Intensive Care', { exact: true }).waitFor();
    await page
      .getByText('* Ruang Intensive Care terdiri dari ICU, NICU dan PICU', { exact: false })
      .waitFor();
    await shot('rates-icu');
    // Three screens were opened one over another: the price list, the inpatient rates and the
    // intensive care table. Each round closes one, so a level added above needs one more round
    // here.
    for (let i = 0; i < 3; i++) {
      await top(page, 'Kembali').tap();
      await slide(page);
    }

    await pushRoute(page, 'Doctor');
    await page.getByText('Dokter Kami', { exact: true }).waitFor();
    // The list is today's: on a day without practice (a Sunday) the service answers with its notice.
    if (serviceDay(0) === localDate()) await page.getByText(' - ', { exact: false }).first().waitFor();
    else await page.getByText('Tidak ada jadwal praktik dokter pada tanggal tersebut').waitFor();
    await shot('doctors-of-today');
  },
};

export default [helpCentre, facilities, unlinkedRoutes];
