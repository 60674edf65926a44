// The Android project that prebuild writes from app.config.ts, generated into a temporary folder
// (no Android SDK needed): the root component's name, the application id, and the exact permissions
// the installed app asks for, so that a new library cannot widen them unnoticed. The template is the
// npm-installed one, so this runs offline.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');

// What the app uses: the network and its state (reachability; the state library reads the Wi-Fi
// state too), and the gallery: pictures on Android 13 and later, with the partial choice of 14,
// and the storage pair up to Android 12.
const EXPECTED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=32',
];

interface Permission {
  name: string;
  maxSdk?: string;
  removed: boolean;
  replacesMaxSdk: boolean;
}

function permissions(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)].map(([, attrs]) => {
    const attr = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(attrs)?.[1];
    return {
      name: attr('android:name') ?? '',
      maxSdk: attr('android:maxSdkVersion'),
      removed: attr('tools:node') === 'remove',
      replacesMaxSdk: (attr('tools:replace') ?? '').includes('android:maxSdkVersion'),
    };
  });
}

/** The manifests of the installed packages' Android libraries, which Gradle merges into the app's. */
function libraryManifests(): string[] {
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => join(name, n)) : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

/** As the manifest merger sees it: the app's own entries win, its removals hold over every library's. */
function merged(app: Permission[], libraries: Permission[][]): string[] {
  const result = new Map<string, string | undefined>();
  for (const p of libraries.flat()) {
    const known = result.has(p.name);
    const kept = result.get(p.name);
    // Two libraries asking with different limits: the wider request holds.
    result.set(p.name, known && (kept === undefined || p.maxSdk === undefined) ? undefined : p.maxSdk);
  }
  for (const p of app) {
    if (p.removed) continue;
    result.set(p.name, p.replacesMaxSdk || !result.has(p.name) ? p.maxSdk : result.get(p.name));
  }
  for (const p of app) if (p.removed) result.delete(p.name);
  return [...result].map(([name, maxSdk]) => (maxSdk ? `${name} maxSdkVersion=${maxSdk}` : name)).sort();
}

let dir: string;
let android: string;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'kalvora-android-'));
  for (const name of ['app.config.ts', 'package.json', 'plugins']) {
    cpSync(join(root, name), join(dir, name), { recursive: true });
  }
  symlinkSync(modules, join(dir, 'node_modules'));
  const packed = execFileSync(
    'npm',
    ['pack', join(modules, 'expo-template-bare-minimum'), '--pack-destination', dir, '--silent'],
    { cwd: dir, encoding: 'utf8' },
  ).trim();
  execFileSync(
    process.execPath,
    [
      join(modules, 'expo', 'bin', 'cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      join(dir, packed.split('\n').at(-1) ?? ''),
    ],
    { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' }, stdio: 'pipe' },
  );
  android = join(dir, 'android');
});
after(() => rmSync(dir, { recursive: true, force: true }));

test('the Android project starts the root component derevevezuzad under the hospital application id', () => {
  const app = join(android, 'app');
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  assert.match(gradle, /applicationId 'id\.rsudnagrasela\.kalvoradovari'/);
  const activity = readFileSync(
    join(app, 'src', 'main', 'java', 'id', 'rsudnagrasela', 'kalvoradovari', 'MainActivity.kt'),
    'utf8',
  );
  assert.match(activity, /getMainComponentName\(\): String = "derevevezuzad"/);
});

test('the installed app asks for exactly the permissions its features use', () => {
  const manifest = readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const libraries = libraryManifests().map(permissions);
  assert.deepEqual(merged(permissions(manifest), libraries), EXPECTED);
});
