// `npm run bench`: the app's web start beside a bare shell of the same framework versions (one stack
// screen with one text), both built here and served by the stand-in, measured in one run, alternating,
// in headless Chromium with a phone viewport and the cache off. A benchmark, not a test: it prints
// each figure with its ratio to the shell's and exits 0 unless something could not be measured.
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  buildWeb,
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
const SHELL_TEXT = 'Kalvora shell';
const SHELL_SECOND_TEXT = 'Kalvora second';
const SEEN_NOTE = 'bench: text drawn';
// In the page: whether a text is drawn where the user sees it: visible, and its row (the control that
// holds it, else the text's own box) wholly inside the window, to half a pixel. A screen that slides
// in from the right lays its rows out, visible, while they still lie beyond the window's right edge;
// a row counts only once it has come in whole (a row as wide as the window: once the slide has ended).
const SEEN_IN_WINDOW = `(text) => [...document.querySelectorAll('div')].some((d) => {
  if (d.childElementCount !== 0 || d.textContent !== text) return false;
  if (!d.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const at = (d.closest('[role="button"]') ?? d).getBoundingClientRect();
  return at.left > -0.5 && at.top > -0.5 && at.right < innerWidth + 0.5 && at.bottom < innerHeight + 0.5;
})`;
// Two screens of Home's menu, each with the request that loads it: opened twice, once on its first
// open and once after going back.
const OPENS = [
  { button: 'Ketersediaan Tempat Tidur', path: 'bed-monitor/ClassTreatment' },
  { button: 'Jadwal Pelayanan', path: 'referen/specialist' },
];
// Inside the project (git-ignored), so that it resolves the project's installed packages: the same
// versions, from the same lock file, with nothing to download.
const SHELL = join(root, 'bench', 'shell');

ensureInstalled();
ensureWebBuild();
ensureChromium();
buildShell();
// loaded only now: on a fresh clone the packages arrive with the install above
const { chromium } = await import('playwright-core');

/** Writes the bare shell's project (its dependencies pinned to the lock file's versions) and exports it. */
function buildShell() {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages;
  const used = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
    '@react-navigation/native',
    '@react-navigation/stack',
    'react-native-gesture-handler',
    'react-native-safe-area-context',
    'react-native-screens',
  ];
  const dependencies = Object.fromEntries(used.map((name) => [name, lock[`node_modules/${name}`].version]));
  rmSync(SHELL, { recursive: true, force: true });
  mkdirSync(SHELL, { recursive: true });
  const files = {
    'package.json': JSON.stringify(
      { name: 'bench-shell', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: { name: 'shell', slug: 'shell', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const path = require('path');",
      'const config = getDefaultConfig(__dirname);',
      "const project = path.resolve(__dirname, '..', '..');",
      'config.watchFolders = [project];',
      "config.resolver.nodeModulesPaths = [path.join(project, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createStackNavigator } from '@react-navigation/stack';",
      "import { registerRootComponent } from 'expo';",
      "import { Pressable, Text } from 'react-native';",
      '',
      'const Stack = createStackNavigator();',
      'const Hello = ({ navigation }) => (',
      `  <Pressable role="button" onPress={() => navigation.push('Second')}><Text>${SHELL_TEXT}</Text></Pressable>`,
      ');',
      `const Second = () => <Text>${SHELL_SECOND_TEXT}</Text>;`,
      'const App = () => (',
      '  <NavigationContainer>',
      '    <Stack.Navigator>',
      '      <Stack.Screen name="Hello" component={Hello} />',
      '      <Stack.Screen name="Second" component={Second} />',
      '    </Stack.Navigator>',
      '  </NavigationContainer>',
      ');',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(SHELL, name), text);
  buildWeb('dist', SHELL);
}

/** The JavaScript the page loads at start: the scripts its index.html names. */
function startScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    raw += statSync(file).size;
    gz += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gz };
}

/** `promise`, or a failure with `message` once `ms` have passed without it. */
function within(promise, ms, message) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * One cold load with the cache off: first paint, the moment `text` is first drawn visible in the window (from
 * the start of the page load; the page notes it itself, so no polling delay of the driver counts),
 * and the bytes that came over the wire until then and the network fell quiet; then what
 * `afterLaunch` measures on the page.
 */
async function load(browser, base, text, returning, afterLaunch) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  if (returning) await context.addInitScript(`localStorage.setItem('alreadyLaunched', 'true');`);
  await context.addInitScript(`
    const seenInWindow = ${SEEN_IN_WINDOW};
    const watch = () => {
      if (!seenInWindow(${JSON.stringify(text)})) return requestAnimationFrame(watch);
      window.__textAt = performance.now();
      console.debug(${JSON.stringify(SEEN_NOTE)});
    };
    requestAnimationFrame(watch);
  `);
  const page = await context.newPage();
  // Told by a console note, not asked by polling: the driver's polling script, evaluated in the page
  // as soon as it has loaded, would take its turn on the page's thread in the middle of the launch.
  const drawn = new Promise((resolve) => page.on('console', (m) => m.text() === SEEN_NOTE && resolve()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await page.goto(base);
  await within(drawn, 20000, `"${text}" was not drawn`);
  await page.waitForLoadState('networkidle');
  const { textAt, paint } = await page.evaluate(() => ({
    textAt: window.__textAt,
    paint: performance.getEntriesByName('first-paint')[0]?.startTime,
  }));
  const launched = { text: textAt, paint, bytes };
  const opened = afterLaunch ? await afterLaunch(page) : {};
  await context.close();
  return { ...launched, ...opened };
}

// Notes in the page the moment of each tap (the event's own time, so the queue before it counts),
// the first request to a watched path after it, and when a text is first drawn visible in the window.
const OPEN_WATCH = `
  window.__open = {};
  addEventListener('pointerdown', (e) => { if (window.__open.tap === undefined) window.__open.tap = e.timeStamp; }, true);
  const seenInWindow = ${SEEN_IN_WINDOW};
  window.__watchText = (text) => {
    const watch = () => { if (seenInWindow(text)) window.__open.drawn = performance.now(); else requestAnimationFrame(watch); };
    requestAnimationFrame(watch);
  };
  const firstName = (value) => {
    if (Array.isArray(value)) { for (const v of value) { const n = firstName(v); if (n) return n; } return undefined; }
    if (value && typeof value === 'object') return typeof value.nama === 'string' ? value.nama : Object.values(value).map(firstName).find(Boolean);
    return undefined;
  };
  const realFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    const reply = realFetch.call(this, input, init);
    const open = window.__open;
    if (open.path && open.requested === undefined && url.includes(open.path)) {
      open.requested = performance.now();
      // the first row shows the first name of the reply's list
      reply.then((r) => r.clone().json()).then((body) => window.__watchText(firstName(body))).catch(() => {});
    }
    return reply;
  };
`;

/** Taps the control named `button` and waits until the open has drawn; the page's own times. */
async function timedOpen(page, button, path) {
  await page.evaluate((p) => (window.__open = { path: p }), path ?? null);
  await page.getByRole('button', { name: button, exact: true }).last().tap();
  await page.waitForFunction(() => window.__open.drawn !== undefined, null, { timeout: 20000 });
  const { tap, requested, drawn } = await page.evaluate(() => window.__open);
  return { request: requested - tap, drawn: drawn - tap };
}

/** The app's menu screens, each opened, left with the back key and opened again. */
async function appOpens(page) {
  await page.evaluate(OPEN_WATCH);
  // a moment on Home, as a patient reads it before tapping
  await page.waitForTimeout(500);
  const figures = {};
  for (const [i, { button, path }] of OPENS.entries()) {
    for (const round of ['first', 'second']) {
      figures[`open${i}${round}`] = await timedOpen(page, button, path);
      await page.waitForTimeout(600); // the slide has ended
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: button, exact: true }).last().waitFor();
      await page.waitForTimeout(600);
    }
  }
  return figures;
}

/** The shell's push to its second screen. */
async function shellPush(page) {
  await page.evaluate(OPEN_WATCH);
  await page.waitForTimeout(500);
  await page.evaluate((text) => window.__watchText(text), SHELL_SECOND_TEXT);
  return { push: await timedOpen(page, SHELL_TEXT) };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n) => `${Math.round(n)} ms`;

const app = { dist: join(root, 'dist'), runs: [] };
const shell = { dist: join(SHELL, 'dist'), runs: [] };
const appService = await startStandIn({ quiet: true });
const shellService = await startStandIn({ quiet: true, staticDir: shell.dist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  for (let i = 0; i < RUNS; i++) {
    shell.runs.push(await load(browser, shellService.base, SHELL_TEXT, false, shellPush));
    const run = await load(browser, appService.base, CARD_TEXT, true, appOpens);
    // The splash stays a fixed 2000 ms by design: the figure is what the app adds to it.
    app.runs.push({ ...run, text: run.text - SPLASH_MS });
  }
} finally {
  await browser.close();
  appService.stop();
  shellService.stop();
}

const values = (side, key) => side.runs.map((r) => key.split('.').reduce((v, k) => v[k], r));
const of = (side, key) => median(values(side, key));
// the runs' range beside each median of a time, for how much the busy machine spread them
const spread = (side, key, format) => {
  const xs = values(side, key);
  return format === ms ? ` (${Math.round(Math.min(...xs))}-${Math.round(Math.max(...xs))})` : '';
};
const figure = (name, key, format, goal, shellKey = key) => {
  const appValue = of(app, key);
  const shellValue = of(shell, shellKey);
  const ratio = appValue / shellValue;
  const verdict =
    goal === undefined
      ? ''
      : ratio <= goal
        ? ` (goal at most ${goal} x: met)`
        : ` (goal at most ${goal} x: NOT met)`;
  console.log(
    `${name}: app ${format(appValue)}${spread(app, key, format)}, shell ${format(shellValue)}` +
      `${spread(shell, shellKey, format)}, ${ratio.toFixed(2)} x${verdict}`,
  );
};

const appJs = startScripts(app.dist);
const shellJs = startScripts(shell.dist);
app.runs.forEach((r) => Object.assign(r, { js: appJs }));
shell.runs.forEach((r) => Object.assign(r, { js: shellJs }));

console.log(
  `\nmedians over ${RUNS} alternating cold loads each (phone viewport, cache off; runs' range in brackets)`,
);
figure('start JavaScript, raw', 'js.raw', kb);
figure('start JavaScript, gzipped', 'js.gz', kb, 1.2);
figure('first paint', 'paint', ms);
figure("returning launch's Home card beyond the 2000 ms splash, against the shell's text", 'text', ms, 1.3);
figure('bytes fetched', 'bytes', kb);
OPENS.forEach(({ button }, i) => {
  for (const round of ['first', 'second']) {
    const key = `open${i}${round}`;
    const request = values(app, `${key}.request`);
    const verdict = median(request) <= 50 ? 'goal at most 50 ms: met' : 'goal at most 50 ms: NOT met';
    console.log(
      `${round} open of "${button}", tap to its load request: app ${ms(median(request))}` +
        `${spread(app, `${key}.request`, ms)} (${verdict})`,
    );
    figure(
      `${round} open of "${button}", tap to its first row in the window, against the shell's push`,
      `${key}.drawn`,
      ms,
      undefined,
      'push.drawn',
    );
  }
});
