// `npm run bench`: the web bundle's size (raw and gzipped) and the time from page load to the Home
// card being visible in headless Chromium against the stand-in, less the splash's fixed 2000 ms.
// A benchmark, not a test: it prints figures and exits 0 unless something could not be measured.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureChromium, ensureInstalled, ensureWebBuild, root } from './lib.mjs';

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

const port = await new Promise((resolve) => {
  const probe = createServer();
  probe.listen(0, '127.0.0.1', () => {
    const { port: p } = probe.address();
    probe.close(() => resolve(p));
  });
});
const dir = mkdtempSync(join(tmpdir(), 'kalvora-bench-'));
const service = spawn(
  process.execPath,
  [
    join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    'server/main.ts',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--static',
    'dist',
    '--db',
    join(dir, 'bench.db'),
    '--reset',
  ],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
);
const base = `http://127.0.0.1:${port}`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 100));
  }
}

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--disable-gpu',
  ],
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
  service.kill();
  rmSync(dir, { recursive: true, force: true });
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `page load to Home card, beyond the splash's 2000 ms: median ${median} ms, best ${times[0]} ms, worst ${times.at(-1)} ms over ${RUNS} runs (goal: at most 400 ms)`,
);
