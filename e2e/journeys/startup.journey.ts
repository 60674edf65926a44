import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { top } from '../steps';

const CARD_TEXT = 'Nikmati kemudahan akses pendaftaran klinik rawat jalan';
const OFFLINE_TEXT = 'Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda';

async function throughIntro(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await page.getByText('Nikmati kemudahan dan kenyamanan akses pendaftaran', { exact: false }).waitFor();
  await shot?.('intro-1');
  for (let slide = 0; slide < 3; slide++)
    await page.getByRole('button', { name: 'Berikutnya', exact: true }).tap();
  await page.getByText('Kini Anda dapat mengakses informasi jadwal pelayanan', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Selesai', exact: true }).tap();
}

async function homeWithBanners(page: Page): Promise<void> {
  await page.getByText(CARD_TEXT).waitFor();
  await page.locator('img[src*="banner"]').first().waitFor({ state: 'attached' });
}

const firstLaunch: Journey = {
  name: 'first-launch',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await page.goto('/');
    await page.getByTestId('splash-logo').waitFor();
    await shot('splash');
    // A browser asks for the page's icon by itself (headless Chromium does not): it is the
    // hospital's logo, never a 404.
    const icon = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '/favicon.ico';
      const r = await fetch(href);
      return `${new URL(href, location.href).pathname} ${r.status} ${r.headers.get('content-type')}`;
    });
    if (icon !== '/favicon.ico 200 image/x-icon') throw new Error(`the page's icon: ${icon}`);
    await throughIntro(page, shot);
    await homeWithBanners(page);
    await page.waitForTimeout(1500); // the carousel's first move
    await shot('home');
  },
};

const secondLaunch: Journey = {
  name: 'second-launch',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await page.goto('/');
    await throughIntro(page);
    await homeWithBanners(page);
    // a new start of the app: the first-launch flag is kept, so no intro
    await page.addInitScript(`
      const seen = () => [...document.querySelectorAll('div')].some(
        (d) => d.childElementCount === 0 && d.textContent === ${JSON.stringify(CARD_TEXT)} && d.checkVisibility(),
      );
      const watch = () => { if (seen()) window.__cardAt = performance.now(); else requestAnimationFrame(watch); };
      requestAnimationFrame(watch);
    `);
    await page.reload();
    await homeWithBanners(page);
    if (await page.getByRole('button', { name: 'Berikutnya', exact: true }).count())
      throw new Error('the intro ran again');
    await shot('home');

    // Until Home shows, the start fetches only the page's own scripts; then the screens' chunks come
    // in the background, so that a route opens even when the network has dropped since.
    const html = await (await page.request.get('/')).text();
    const startScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/JenisPasien-[0-9a-f]+\.js$/.test(e.name)),
    );
    const { cardAt, scripts } = await page.evaluate(() => ({
      cardAt: (window as unknown as { __cardAt: number }).__cardAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
    }));
    if (cardAt === undefined) throw new Error('the Home card was never seen drawn');
    const early = scripts.filter((s) => !startScripts.includes(s.path) && s.at < cardAt);
    if (early.length)
      throw new Error(
        `before Home showed, the start fetched more than its page's scripts: ${early.map((s) => s.path).join(', ')}`,
      );
    await page.route('**/_expo/**', (route) => route.abort('internetdisconnected'));
    await top(page, 'Pendaftaran Rawat Jalan').tap();
    await page.getByText('Syarat dan Ketentuan').waitFor();
  },
};

const offlineStart: Journey = {
  name: 'offline-start',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    // The phone is offline: the page itself still loads from the stand-in, but the browser reports no
    // connection and every request to the service fails.
    // (a text, not a function: the compiled function would name helpers the page does not have)
    await page.addInitScript("Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });");
    await page.route('**/kalvora-rest/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await page.getByText('Tidak Ada Koneksi Internet', { exact: true }).first().waitFor();
    await page.getByText('Mohon periksa koneksi internet Anda dan coba lagi').waitFor();
    await page.getByText(OFFLINE_TEXT).first().waitFor();
    await shot('off');
    await page.keyboard.press('Escape');
    await page.getByText('Tekan sekali lagi untuk keluar').waitFor();
    await shot('back-once');
    await page.keyboard.press('Escape');
    await page.locator('#app-closed').waitFor();
    await shot('exited');
  },
};

// The screens' chunks (every script but the two the page names) cannot come.
const CHUNKS = /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)[^/]+\.js$/;

const codeOffline: Journey = {
  name: 'screen-code-offline',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await page.route(CHUNKS, (route) => route.abort('internetdisconnected'));
    // a returning launch: the intro, itself a chunk, does not run
    await page.addInitScript("localStorage.setItem('alreadyLaunched', 'true');");
    await page.goto('/');
    await page.getByText(CARD_TEXT).waitFor();
    // The route slides in on its waiting page, which says it waits for the connection.
    await top(page, 'Ketersediaan Tempat Tidur').tap();
    await page.getByText('Mohon Tunggu', { exact: true }).waitFor();
    await page.getByText('Sedang memuat halaman', { exact: true }).waitFor();
    await page.waitForTimeout(450); // the slide
    await shot('waiting');
    // The back key goes back one entry, not to Home's double-back exit.
    await page.keyboard.press('Escape');
    await page.getByText(CARD_TEXT).waitFor();
    await page.waitForTimeout(450);
    if (await page.getByText('Tekan sekali lagi untuk keluar').count())
      throw new Error("the back key reached Home's exit prompt");
    if (await page.getByText('Sedang memuat halaman', { exact: true }).count())
      throw new Error('the waiting page stayed after the back key');
    // Opened again, the route goes on trying and shows its screen once the code can come.
    await top(page, 'Ketersediaan Tempat Tidur').tap();
    await page.getByText('Sedang memuat halaman', { exact: true }).waitFor();
    await page.unroute(CHUNKS);
    await page.getByText('KETERSEDIAAN TEMPAT TIDUR', { exact: true }).last().waitFor({ timeout: 20000 });
  },
};

export default [firstLaunch, secondLaunch, offlineStart, codeOffline];
