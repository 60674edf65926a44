// Browser journeys: the web export served by the stand-in service (test mode, a fresh store),
// driven in headless Chromium. Each journey gets a fresh browser context (empty storage) and
// resets the service to its scenario first, so journeys do not depend on each other.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, startStandIn } from '../scripts/lib.mjs';
import type { Journey } from './journey';
import { shownAlerts } from './steps';

const root = join(__dirname, '..');
const artifacts = join(root, 'e2e', 'artifacts');

function requiredChromium(): string {
  const path = chromiumPath();
  if (!path) throw new Error('no Chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return path;
}

/**
 * Loads the journey files in sorted order, which fixes the running order. The filter is applied to
 * journey names after loading, not to file names: "launch" selects first-launch and second-launch,
 * which share a file.
 */
async function loadJourneys(filter?: string): Promise<Journey[]> {
  const files = readdirSync(join(root, 'e2e', 'journeys'))
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const mod = (await import(join(root, 'e2e', 'journeys', file))) as { default: Journey | Journey[] };
    // A default export may be one journey or an array; concat turns both into a flat list.
    journeys.push(...([] as Journey[]).concat(mod.default));
  }
  return filter ? journeys.filter((j) => j.name.includes(filter)) : journeys;
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const journeys = await loadJourneys(filter);
  // A filtered run replaces only its own journeys' screenshots: the others stay as their last run left them.
  if (filter) {
    mkdirSync(artifacts, { recursive: true });
    for (const file of readdirSync(artifacts)) {
      if (journeys.some((j) => file.startsWith(`${j.name}-`))) rmSync(join(artifacts, file), { force: true });
    }
  } else {
    rmSync(artifacts, { recursive: true, force: true });
    mkdirSync(artifacts, { recursive: true });
  }
  const service = await startStandIn({ testMode: true });
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    browser = await chromium.launch({
      executablePath: requiredChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    for (const journey of journeys) {
      const context = await browser.newContext({
        baseURL: service.base,
        // A phone: its window, its pixel density, touch instead of a pointer, the layout viewport that
        // a phone's browser widens when the page overflows, and the patient's language and time zone.
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'id-ID',
        timezoneId: 'Asia/Jakarta',
        acceptDownloads: true,
      });
      const page = await context.newPage();
      page.setDefaultTimeout(15000);
      // What the page said, shown when the journey fails.
      const pageLog: string[] = [];
      page.on('pageerror', (error) => pageLog.push(`page error: ${error.message}`));
      page.on('response', (response) => {
        if (response.status() >= 400 || response.url().includes('_expo'))
          pageLog.push(`${response.status()} ${response.url()}`);
        // The service's answers other than 200 travel in the reply's envelope (a refusal among them):
        // their codes and messages say why an awaited outcome never came.
        const marker = '/kalvora-rest/';
        const at = response.url().indexOf(marker);
        if (at < 0) return;
        response.json().then(
          (body: { metaData?: { code?: unknown; message?: unknown } }) => {
            const code = String(body?.metaData?.code ?? '');
            if (code !== '' && code !== '200')
              pageLog.push(
                `${response.url().slice(at + marker.length)} answered ${code}: ${String(body.metaData?.message)}`,
              );
          },
          () => {},
        );
      });
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning')
          pageLog.push(`console: ${message.text()}`);
      });
      const started = Date.now();
      try {
        await journey.run({
          page,
          context,
          base: service.base,
          shot: async (name) => {
            await page.screenshot({ path: join(artifacts, `${journey.name}-${name}.png`) });
          },
          control: async (path, body) => {
            const res = await fetch(`${service.base}/__test/${path}`, {
              method: body === undefined ? 'GET' : 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: body === undefined ? undefined : JSON.stringify(body),
            });
            if (!res.ok) throw new Error(`/__test/${path} answered ${res.status}`);
            return res.json();
          },
          artifacts,
        });
        passed++;
        console.log(`ok ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        await page.screenshot({ path: join(artifacts, `${journey.name}-FAILED.png`) }).catch(() => {});
        console.log(`FAILED ${journey.name}: ${error instanceof Error ? error.stack : String(error)}`);
        const alerts = await shownAlerts(page).catch(() => []);
        console.log(
          `  instead: ${alerts.length ? `showing ${alerts.map((a) => `"${a}"`).join(', ')}` : 'no alert showing'}`,
        );
        for (const line of pageLog.slice(-20)) console.log(`  ${line}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser?.close();
    service.stop();
  }
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

// Reached when the run itself breaks, for example while loading journeys or starting the service.
// It prints a summary in the usual form, counting the breakdown as one failure.
main().catch((error) => {
  console.error(error);
  console.log('journeys: 0 passed, 1 failed');
  process.exit(1);
});
