// Autolinking links one copy of each native module into the Android build, whichever it finds first;
// a second installed version (npm takes the newest for an open-ended peer range) may be the one
// linked, compiled against an expo-modules-core or React Native it was not written for. So every
// module that autolinking links must be installed in exactly one version.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(__dirname, '..');

function autolinking(...args: string[]): unknown {
  const cli = join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  return JSON.parse(
    execFileSync(cli, [...args, '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' }),
  );
}

/** The Expo modules and the React Native libraries that the Android build links. */
function linkedModules(): string[] {
  const expo = autolinking('resolve') as { modules: { packageName: string }[] };
  const reactNative = autolinking('react-native-config') as { dependencies: Record<string, unknown> };
  return [...new Set([...expo.modules.map((m) => m.packageName), ...Object.keys(reactNative.dependencies)])];
}

/** Every installed version of each package, from the lock file that `npm ci` installs. */
function installedVersions(): Map<string, Set<string>> {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string; link?: boolean }>;
  };
  const versions = new Map<string, Set<string>>();
  for (const [path, entry] of Object.entries(lock.packages)) {
    const name = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)$/.exec(path)?.[1];
    if (!name || !entry.version) continue;
    versions.set(name, (versions.get(name) ?? new Set()).add(entry.version));
  }
  return versions;
}

test('each native module the Android build links is installed in one version', () => {
  const versions = installedVersions();
  const listed = (name: string, found: Iterable<string>) =>
    `${name} ${[...new Set(found)].sort().join(', ')}`;
  const twice = linkedModules()
    .filter((name) => (versions.get(name)?.size ?? 0) > 1)
    .map((name) => listed(name, versions.get(name) ?? []));
  // autolinking's own look into node_modules, which also sees a copy that the lock file does not hold
  const verified = autolinking('verify') as {
    duplicates: { name: string; version: string; duplicates: { version: string }[] }[];
  };
  for (const d of verified.duplicates)
    twice.push(listed(d.name, [d.version, ...d.duplicates.map((c) => c.version)]));
  assert.deepEqual([...new Set(twice)], []);
});
