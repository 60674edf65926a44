import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../journey';
import { bookReturning, saveProofAs, top, touchTargetsFit, visitDay } from '../steps';

// On a phone the page is exactly the window, on every road: a card sliding in from the right edge
// must not widen it (the browser would widen its layout viewport and the page would grow with it),
// so what is pinned to the bottom (the tab bar, a toast, a wait view's words) stays where a thumb
// and an eye reach it. A whole booking road, the proof saved, back to Home, into a screen and back.

const WINDOW = { width: 412, height: 860 };

/** The page's own size and scroll: the window's, never widened, never left scrolled. */
async function pageIsWindow(page: Page, where: string): Promise<void> {
  const seen = await page.evaluate(() => {
    const root = document.getElementById('root')!.getBoundingClientRect();
    return {
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      scrollWidth: document.documentElement.scrollWidth,
      scrollX: window.scrollX,
      scrollY: window.scrollY,
      root: [root.left, root.top, root.width, root.height],
    };
  });
  const expected = {
    innerWidth: WINDOW.width,
    innerHeight: WINDOW.height,
    scrollWidth: WINDOW.width,
    scrollX: 0,
    scrollY: 0,
    root: [0, 0, WINDOW.width, WINDOW.height],
  };
  if (JSON.stringify(seen) !== JSON.stringify(expected))
    throw new Error(`${where}: the page is not the window: ${JSON.stringify(seen)}`);
}

/** The element's box lies wholly inside the window. */
async function inWindow(what: Locator, name: string): Promise<void> {
  await what.waitFor();
  const box = await what.boundingBox();
  const inside =
    box &&
    box.width > 0 &&
    box.height > 0 &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= WINDOW.width + 0.5 &&
    box.y + box.height <= WINDOW.height + 0.5;
  if (!inside) throw new Error(`${name} lies outside the window: ${JSON.stringify(box)}`);
}

async function tabBarInWindow(page: Page, where: string): Promise<void> {
  for (const name of ['Beranda', 'Riwayat', 'Ubah Jadwal', 'Bantuan'])
    await inWindow(page.getByRole('tab', { name }), `${where}: the tab "${name}"`);
}

const phoneWindow: Journey = {
  name: 'phone-window-holds',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    const day = visitDay();
    await bookReturning(page, day.ymd);
    await pageIsWindow(page, 'the proof');
    await touchTargetsFit(page, 'the proof');

    await saveProofAs(page, `Bukti_Pendaftaran_Online_BUDI SANTOSO_${day.file}.jpg`);
    await inWindow(
      page.getByText('Bukti Pendaftaran Berhasil Disimpan').last(),
      'the toast of the saved proof',
    );
    await shot('saved');

    await top(page, 'Tutup').tap();
    await top(page, 'Pendaftaran Rawat Jalan').waitFor();
    await page.waitForTimeout(450); // the 350 ms slide of the closing road
    await pageIsWindow(page, 'Home after "Tutup"');
    await tabBarInWindow(page, 'Home after "Tutup"');
    await touchTargetsFit(page, 'Home');

    // The wait view stays up while the screen's load request is held back.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/bed-monitor/ClassTreatment*', async (route) => {
      await held;
      await route.continue();
    });
    await top(page, 'Ketersediaan Tempat Tidur').tap();
    await page.waitForTimeout(450);
    await inWindow(page.getByText('Mohon tunggu', { exact: true }).last(), 'the wait view\'s "Mohon tunggu"');
    await inWindow(page.getByText('Sedang memuat halaman', { exact: true }).last(), "the wait view's note");
    await pageIsWindow(page, 'the wait view');
    await shot('wait-view');
    release();
    await page
      .getByRole('button', { name: /^VIP, Kapasitas/ })
      .last()
      .waitFor();
    await touchTargetsFit(page, 'the bed classes');
    await top(page, 'Kembali').tap();
    await page.waitForTimeout(450);

    await pageIsWindow(page, 'Home after a screen');
    await tabBarInWindow(page, 'Home after a screen');
    // A tab opened after a push shows its own content, in view.
    await page.getByRole('tab', { name: 'Bantuan' }).tap();
    await inWindow(page.getByText('Pusat Bantuan', { exact: true }).last(), 'the heading of "Bantuan"');
    await pageIsWindow(page, 'the tab "Bantuan"');
    await touchTargetsFit(page, 'the tab "Bantuan"');
    await shot('help-tab');
  },
};

export default [phoneWindow];
