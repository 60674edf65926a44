import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { top } from '../steps';

const OFFLINE_TEXT = 'Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda';

async function throughIntro(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await page.getByText('Nikmati kemudahan dan kenyamanan akses pendaftaran', { exact: false }).waitFor();
  await shot?.('intro-1');
  for (let slide = 0; slide < 3; slide++)
    await page.getByRole('button', { name: 'Berikutnya', exact: true }).click();
  await page.getByText('Kini Anda dapat mengakses informasi jadwal pelayanan', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Selesai', exact: true }).click();
}

async function homeWithBanners(page: Page): Promise<void> {
  await page.getByText('Nikmati kemudahan akses pendaftaran klinik rawat jalan').waitFor();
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
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.reload();
    await homeWithBanners(page);
    if (await page.getByRole('button', { name: 'Berikutnya', exact: true }).count())
      throw new Error('the intro ran again');
    await shot('home');

    // The start fetches only the page's own scripts; a screen's chunk comes when its route opens.
    const html = await (await page.request.get('/')).text();
    const startScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    const early = scripts.filter((s) => !startScripts.includes(s));
    if (early.length) throw new Error(`the start fetched more than its page's scripts: ${early.join(', ')}`);
    await top(page, 'Pendaftaran Rawat Jalan').click();
    await page.getByText('Syarat dan Ketentuan').waitFor();
    if (!scripts.some((s) => /\/JenisPasien-[0-9a-f]+\.js$/.test(s)))
      throw new Error(`no chunk of the patient-type screen among ${scripts.join(', ')}`);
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

export default [firstLaunch, secondLaunch, offlineStart];
