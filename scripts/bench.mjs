// `npm run bench`: the web bundle's size (raw and gzipped) and the time from page load to the Home
// card being visible in headless Chromium against the stand-in, less the splash's fixed 2000 ms.
// A benchmark, not a test: it prints figures and exits 0 unless something could not be measured.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  CHROMIUM_ARGS,
  chromiumPath,
  ensureChromium,
  ensureInstalled,
  ensureWebBuild,
  root,
  startStandIn,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SPLASH_MS = 2000;
const CARD_TEXT = 'Nikmati kemudahan akses pendaftaran klinik rawat jalan';

ensureInstalled();
ensureWebBuild();
ensureChromium();
// loaded only now: on a fresh clone the packages arrive with the install above
const { chromium } = await import('playwright-core');

const jsDir = join(root, 'dist', '_expo', 'static', 'js', 'web');
let raw = 0;
let gz = 0;
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(join(jsDir, file));
  raw += statSync(join(jsDir, file)).size;
  gz += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(`bundle (all chunks): ${kb(raw)} raw, ${kb(gz)} gzipped (goal: at most 550 KB gzipped)`);

const service = await startStandIn({ quiet: true });
const base = service.base;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
const times = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // a returning user: the first-launch flag is set, so the start goes splash -> Home
    // A returning user (the first-launch flag is set, so the start goes splash -> Home). The page
    // itself notes when the card's text is first drawn visible, counted from the start of the page
    // load; polling from outside would add its own delay to the figure.
    await context.addInitScript(`
      localStorage.setItem('alreadyLaunched', 'true');
      const CARD = ${JSON.stringify(CARD_TEXT)};
      const seen = () => [...document.querySelectorAll('div')].some(
        (d) => d.childElementCount === 0 && d.textContent === CARD && d.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      const watch = () => { if (seen()) window.__homeCardAt = performance.now(); else requestAnimationFrame(watch); };
      requestAnimationFrame(watch);
    `);
    const page = await context.newPage();
    await page.goto(base);
    await page.waitForFunction(() => window.__homeCardAt !== undefined, null, { timeout: 20000 });
    times.push(Math.round((await page.evaluate(() => window.__homeCardAt)) - SPLASH_MS));
    await context.close();
  }
} finally {
  await browser.close();
  service.stop();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `page load to Home card, beyond the splash's 2000 ms: median ${median} ms, best ${times[0]} ms, worst ${times.at(-1)} ms over ${RUNS} runs (goal: at most 400 ms)`,
);
