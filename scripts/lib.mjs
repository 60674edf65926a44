// Shared steps of the project's commands: install what is missing, build the web app when stale.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export const root = new URL('..', import.meta.url).pathname;

/** Runs a command in the project folder; exits with its status when it fails. */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    cwd: opts.cwd ?? root,
    env: { ...process.env, ...opts.env },
  });
  if (r.status !== 0 && !opts.allowFailure) {
    console.error(`\n${cmd} ${args.join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
  return r.status ?? 1;
}

/**
 * Runs one step of a command's set-up between a line that names it and one that says how long it
 * took, so a first run on a fresh clone never sits silent.
 */
export function stage(text, step) {
  const started = Date.now();
  console.log(`[kalvora] ${text} ...`);
  const result = step();
  console.log(`[kalvora] ${text}: done in ${Math.round((Date.now() - started) / 1000)} s`);
  return result;
}

// The packages whose install scripts build something: the stand-in's SQLite binding (compiled here
// when no prebuilt binary can be fetched) and the bundler of tsx.
const BUILT_PACKAGES = ['better-sqlite3', 'esbuild'];

/**
 * npm ci when the packages are missing or older than the lock file: first the packages themselves,
 * then the native builds with their own output in view (npm would otherwise hide it, and minutes
 * pass without a line).
 */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs) {
    return;
  }
  stage('installing the packages (npm ci)', () =>
    run('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund']),
  );
  stage("building the stand-in's SQLite binding and the packages' native parts", () =>
    run('npm', ['rebuild', ...BUILT_PACKAGES, '--foreground-scripts']),
  );
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let newest = s.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** Exports the web app to dist/ unless dist/ is newer than every source it is built from. */
export function ensureWebBuild({ force = false } = {}) {
  const built = join(root, 'dist', 'index.html');
  const sources = [
    'src',
    'index.ts',
    'app.config.ts',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'scripts/iconSubsets.js',
  ].map((p) => newestMtime(join(root, p)));
  if (!force && existsSync(built) && statSync(built).mtimeMs > Math.max(...sources)) return;
  stage('exporting the web app to dist/ (expo export)', () => buildWeb());
}

/**
 * `expo export` for the web of the project in `project` (the app by default) into its folder `dir`,
 * then the steps that make the start small (finishWebBuild).
 */
export function buildWeb(dir = 'dist', project = root) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: project,
    env: { CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  finishWebBuild(join(project, dir));
}

const COMPRESSED_KINDS = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.txt']);

/**
 * Metro puts the modules that several chunks share into one shared chunk that the page loads at
 * start. The page is rewritten to name it instead (<meta name="shared-chunk">), and the app's chunk
 * loader fetches it before the first chunk. Then every text file and font gets its gzip and brotli
 * twin beside it, for the server to send as they are.
 */
export function finishWebBuild(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/.exec(html);
  if (tag) {
    const meta = `<meta name="shared-chunk" content="${tag[1]}" />`;
    writeFileSync(page, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
  }
  compressTree(dir);
}

function compressTree(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) compressTree(path);
    else if (COMPRESSED_KINDS.has(extname(name).toLowerCase())) {
      const data = readFileSync(path);
      writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
      writeFileSync(
        `${path}.br`,
        brotliCompressSync(data, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
        }),
      );
    }
  }
}

function onPath(name) {
  return spawnSync('which', [name], { encoding: 'utf8' }).status === 0;
}

// Chromium reaches for Google's services at start; this machine's network is closed, so those calls
// are switched off rather than refused one by one.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

/** The Chromium to drive: CHROMIUM_PATH, else the first one on PATH (undefined when there is none). */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  return undefined;
}

/** Debian's Chromium for the browser journeys, installed when missing (as root, where apt-get is). */
export function ensureChromium() {
  if (chromiumPath()) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    stage("installing Debian's Chromium for the browser journeys (apt-get)", () => {
      run('apt-get', ['update', '-qq']);
      run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    });
    return;
  }
  console.error('The browser journeys need Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The stand-in as one script (git-ignored), which `npm start`, the journeys and the benches run. */
export const SERVER_BUNDLE = join(root, 'server', '.build', 'main.cjs');

/**
 * Bundles the stand-in (server/main.ts and what it imports) into SERVER_BUNDLE with esbuild, anew on
 * every start (it takes a fraction of a second): plain node then runs it, without a TypeScript loader
 * in the process, and nothing can be stale. The tests run the sources under tsx as before.
 * `__dirname` keeps meaning server/, where the store and the web export are found from.
 */
export async function buildServer() {
  const { build } = await import('esbuild');
  const result = await build({
    // The worker threads' modules are entries of their own, beside main.cjs (`startThread`).
    entryPoints: ['main.ts', 'core/checkpointThread.ts', 'core/syncThread.ts'].map((f) =>
      join(root, 'server', f),
    ),
    entryNames: '[name]',
    outExtension: { '.js': '.cjs' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    // The packages (native bindings among them) load from node_modules as they are.
    packages: 'external',
    define: { __dirname: '__serverDir' },
    banner: { js: "const __serverDir = require('node:path').join(__dirname, '..');" },
    sourcemap: 'linked',
    outdir: dirname(SERVER_BUNDLE),
    write: false,
    logLevel: 'warning',
  });
  mkdirSync(dirname(SERVER_BUNDLE), { recursive: true });
  // Several services may start at once: each file is swapped in whole, never read half-written.
  for (const file of result.outputFiles) {
    const part = join(dirname(file.path), `.${basename(file.path)}.${process.pid}`);
    writeFileSync(part, file.contents);
    renameSync(part, file.path);
  }
  return SERVER_BUNDLE;
}

/**
 * Starts the stand-in service serving dist/ (or, with `staticDir: null`, only its API) on a free
 * loopback port, with a freshly seeded store in a temporary folder; `stop()` ends it and removes the
 * folder. `nodeArgs` go to node (e.g. `--cpu-prof` for a profile).
 * @param {{ testMode?: boolean, quiet?: boolean, staticDir?: string | null, nodeArgs?: string[] }} [options]
 * @returns {Promise<{ base: string, stop: () => Promise<void> }>}
 */
export async function startStandIn({
  testMode = false,
  quiet = false,
  staticDir = 'dist',
  nodeArgs = [],
} = {}) {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'kalvora-'));
  const args = [...nodeArgs, '--enable-source-maps', await buildServer()];
  args.push('--host', '127.0.0.1', '--port', String(port));
  if (staticDir !== null) args.push('--static', staticDir);
  args.push('--db', join(dir, 'store.db'), '--reset');
  if (testMode) args.push('--test-mode');
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // Resolves once the service has exited (a profile it writes on exit is then complete).
  const stop = () => {
    child.kill();
    rmSync(dir, { recursive: true, force: true });
    return exited;
  };
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      // Without a web build any reply (a JSON 404) tells that it listens.
      const reply = await fetch(`${base}/`);
      if (reply.ok || staticDir === null) return { base, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  await stop();
  throw new Error('the stand-in service did not start');
}
