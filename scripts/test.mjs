// `npm test`: every test of the project — typecheck, lint, the app's jest suites, the stand-in
// service's tests over HTTP, and the browser journeys — ending on one "N passed, N failed" line.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureInstalled, ensureWebBuild, root } from './lib.mjs';

ensureInstalled();

let passed = 0;
let failed = 0;
const failures = [];

/** Runs a step, echoing its output, and hands the output back for counting. */
function step(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env } });
    let out = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        out += chunk;
        (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
      });
    }
    child.on('close', (code) => {
      if (code !== 0) failures.push(label);
      resolve({ code, out });
    });
  });
}

const artifacts = join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

const tsc = await step('typecheck', 'npx', ['tsc', '--noEmit']);
if (tsc.code === 0) passed++;
else failed++;

const lint = await step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
if (lint.code === 0) passed++;
else failed++;

const format = await step('format', 'npx', ['prettier', '--check', '.']);
if (format.code === 0) passed++;
else failed++;

// `--fresh-jest-cache` (CI) transforms everything anew, as on a machine that has never run the tests.
const freshCache = process.argv.includes('--fresh-jest-cache')
  ? mkdtempSync(join(tmpdir(), 'kalvora-jest-'))
  : undefined;
const jestJson = join(artifacts, 'jest.json');
const jest = await step('jest', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestJson}`,
  ...(freshCache ? [`--cacheDirectory=${freshCache}`] : []),
]);
if (freshCache) rmSync(freshCache, { recursive: true, force: true });
try {
  const result = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
} catch {
  if (jest.code !== 0) failed++;
}

// node's runner: the stand-in service over HTTP, and the Expo config plugin
const nodeTestFiles = ['server', 'plugins'].flatMap((dir) =>
  readdirSync(join(root, dir), { recursive: true })
    .filter((f) => String(f).endsWith('.test.ts'))
    .map((f) => join(dir, String(f))),
);
const serverTests = await step('stand-in service and config plugin', 'npx', [
  'tsx',
  '--test',
  '--test-reporter=tap',
  ...nodeTestFiles,
]);
const count = (re) => Number(re.exec(serverTests.out)?.[1] ?? 0);
passed += count(/^# pass (\d+)/m);
failed += count(/^# fail (\d+)/m) || (serverTests.code !== 0 ? 1 : 0);

ensureWebBuild();
ensureChromium();
const e2e = await step('browser journeys', 'npx', ['tsx', 'e2e/run.ts']);
passed += Number(/^journeys: (\d+) passed/m.exec(e2e.out)?.[1] ?? 0);
failed += Number(/^journeys: \d+ passed, (\d+) failed/m.exec(e2e.out)?.[1] ?? (e2e.code !== 0 ? 1 : 0));

if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
