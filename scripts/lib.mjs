// Shared steps of the project's commands: install what is missing, build the web app when stale.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** Runs a command in the project folder; exits with its status when it fails. */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...opts.env } });
  if (r.status !== 0 && !opts.allowFailure) {
    console.error(`\n${cmd} ${args.join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
  return r.status ?? 1;
}

/** npm ci when the packages are missing or older than the lock file. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs) {
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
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
  ].map((p) => newestMtime(join(root, p)));
  if (!force && existsSync(built) && statSync(built).mtimeMs > Math.max(...sources)) return;
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env: { CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function onPath(name) {
  return spawnSync('which', [name], { encoding: 'utf8' }).status === 0;
}

/** Debian's Chromium for the browser journeys, installed when missing (as root, where apt-get is). */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    return;
  }
  console.error('The browser journeys need Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}
