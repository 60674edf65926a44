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
      "import { Text } from 'react-native';",
      '',
      'const Stack = createStackNavigator();',
      `const Hello = () => <Text>${SHELL_TEXT}</Text>;`,
      'const App = () => (',
      '  <NavigationContainer>',
      '    <Stack.Navigator>',
      '      <Stack.Screen name="Hello" component={Hello} />',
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

/**
 * One cold load with the cache off: first paint, the moment `text` is first drawn visible (from
 * the start of the page load; the page notes it itself, so no polling delay of the driver counts),
 * and the bytes that came over the wire until then and the network fell quiet.
 */
async function load(browser, base, text, returning) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  if (returning) await context.addInitScript(`localStorage.setItem('alreadyLaunched', 'true');`);
  await context.addInitScript(`
    const TEXT = ${JSON.stringify(text)};
    const seen = () => [...document.querySelectorAll('div')].some(
      (d) => d.childElementCount === 0 && d.textContent === TEXT && d.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    const watch = () => { if (seen()) window.__textAt = performance.now(); else requestAnimationFrame(watch); };
    requestAnimationFrame(watch);
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await page.goto(base);
  await page.waitForFunction(() => window.__textAt !== undefined, null, { timeout: 20000 });
  await page.waitForLoadState('networkidle');
  const { textAt, paint } = await page.evaluate(() => ({
    textAt: window.__textAt,
    paint: performance.getEntriesByName('first-paint')[0]?.startTime,
  }));
  await context.close();
  return { text: textAt, paint, bytes };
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
    shell.runs.push(await load(browser, shellService.base, SHELL_TEXT, false));
    const run = await load(browser, appService.base, CARD_TEXT, true);
    // The splash stays a fixed 2000 ms by design: the figure is what the app adds to it.
    app.runs.push({ ...run, text: run.text - SPLASH_MS });
  }
} finally {
  await browser.close();
  appService.stop();
  shellService.stop();
}

const appJs = startScripts(app.dist);
const shellJs = startScripts(shell.dist);
const figure = (name, appValue, shellValue, format, goal) => {
  const ratio = appValue / shellValue;
  const verdict =
    goal === undefined
      ? ''
      : ratio <= goal
        ? ` (goal at most ${goal} x: met)`
        : ` (goal at most ${goal} x: NOT met)`;
  console.log(
    `${name}: app ${format(appValue)}, shell ${format(shellValue)}, ${ratio.toFixed(2)} x${verdict}`,
  );
};
const of = (side, key) => median(side.runs.map((r) => r[key]));

console.log(`\nmedians over ${RUNS} alternating cold loads each (phone viewport, cache off)`);
figure('start JavaScript, raw', appJs.raw, shellJs.raw, kb);
figure('start JavaScript, gzipped', appJs.gz, shellJs.gz, kb, 1.2);
figure('first paint', of(app, 'paint'), of(shell, 'paint'), ms);
figure(
  "returning launch's Home card beyond the 2000 ms splash, against the shell's text",
  of(app, 'text'),
  of(shell, 'text'),
  ms,
  1.3,
);
figure('bytes fetched', of(app, 'bytes'), of(shell, 'bytes'), kb);
