// `npm run every-day`: the stand-in's start, its tests and the jest suites that read the clock, each
// run with the clock moved (Debian's faketime) to every day of one week from today, the last days of
// a month, the end of February and the turn of a year (31 December to 2 January). Prints per day
// what passed and failed; exits non-zero when anything failed on any day.
//
//   npm run every-day                          those days
//   npm run every-day -- 2027-03-31 2027-04-04 only the days given
//   npm run every-day -- --journeys [filter]   the browser journeys too (needs `npm run build:web`)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureInstalled, root } from './lib.mjs';

ensureInstalled();
if (spawnSync('faketime', ['-h'], { stdio: 'ignore' }).error) {
  console.error('every-day needs faketime on the PATH (Debian: apt-get install faketime)');
  process.exit(2);
}

const pad = (n) => String(n).padStart(2, '0');
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Today's week, the last days of this month and of February, and the coming turn of the year. */
function defaultDays() {
  const now = new Date();
  const y = now.getFullYear();
  const m = now.getMonth();
  const days = [];
  for (let i = 0; i < 7; i++) days.push(new Date(y, m, now.getDate() + i));
  for (const back of [2, 1, 0]) days.push(new Date(y, m + 1, -back));
  // February's end clamps the month ahead that a visit may lie in.
  const february = m < 2 ? y : y + 1;
  days.push(new Date(february, 2, 0));
  for (const d of [31, 32, 33]) days.push(new Date(y, 11, d));
  return [...new Set(days.map(ymd))].sort();
}

const args = process.argv.slice(2);
const journeysAt = args.indexOf('--journeys');
const journeys = journeysAt >= 0;
const journeyFilter = journeys && args[journeysAt + 1]?.match(/^[^-]/) ? args[journeysAt + 1] : undefined;
const given = args.filter((a) => /^\d{4}-\d{2}-\d{2}$/.test(a));
const days = given.length > 0 ? given : defaultDays();

const files = (dir, test) =>
  readdirSync(join(root, dir), { recursive: true })
    .map(String)
    .filter((f) => test.test(f) && !f.includes('node_modules'))
    .map((f) => join(dir, f));
const serverTests = [...files('server', /\.test\.ts$/), ...files('plugins', /\.test\.ts$/)];
// The jest suites that read the date: the clock, a date library or the stand-in's seeded days.
const CLOCK = /\bnew Date\(|Date\.now\(|dayjs\(|setSystemTime|server\/(families|testing)/;
const jestSuites = files('src', /\.test\.tsx?$/).filter((f) =>
  CLOCK.test(readFileSync(join(root, f), 'utf8')),
);

/** Runs `cmd` under the clock of `day` (09:00 local time, running on); resolves with its code and output. */
function underClock(day, cmd, cmdArgs, { timeoutMs = 15 * 60 * 1000, until } = {}) {
  return new Promise((resolve) => {
    const child = spawn('faketime', [`${day} 09:00:00`, cmd, ...cmdArgs], {
      cwd: root,
      env: { ...process.env, CI: '1' },
      detached: true,
    });
    let out = '';
    let done = false;
    const finish = (code) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      resolve({ code, out });
    };
    const timer = setTimeout(() => {
      out += `\n(stopped after ${timeoutMs / 1000} s)`;
      finish(124);
    }, timeoutMs);
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        out += chunk;
        if (until?.test(out)) finish(0);
      });
    }
    child.on('close', (code) => finish(code ?? 1));
  });
}

/** The names of the failed tests in node's TAP output, leaving out the suites failed by them. */
function tapFailures(out) {
  const lines = out.split('\n');
  return lines.flatMap((line, i) => {
    const m = /^\s*not ok \d+ - (.*)$/.exec(line);
    if (!m) return [];
    const block = lines.slice(i + 1, i + 15);
    const end = block.findIndex((l) => l.trim() === '...');
    const bySubtests = block.slice(0, end < 0 ? undefined : end).some((l) => l.includes("'subtestsFailed'"));
    return bySubtests ? [] : [m[1]];
  });
}

const tmp = mkdtempSync(join(tmpdir(), 'kalvora-every-day-'));
const report = [];

for (const day of days) {
  const weekday = WEEKDAYS[new Date(`${day}T12:00:00Z`).getUTCDay()];
  console.log(`\n== ${day} (${weekday})`);
  const lines = [];
  const failures = [];

  const start = await underClock(
    day,
    'npx',
    ['tsx', 'server/main.ts', '--port', '0', '--reset', '--db', join(tmp, `${day}.db`)],
    { timeoutMs: 60000, until: /stand-in registration service on/ },
  );
  const started = start.code === 0 && /stand-in registration service on/.test(start.out);
  lines.push(`the stand-in starts: ${started ? 'yes' : 'NO'}`);
  if (!started) failures.push(`start: ${start.out.trim().split('\n').slice(-3).join(' / ')}`);

  const server = await underClock(day, 'npx', [
    'tsx',
    '--test',
    '--test-concurrency=3',
    '--test-reporter=tap',
    ...serverTests,
  ]);
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(server.out)?.[1] ?? 0);
  lines.push(`its tests: ${count('pass')} passed, ${count('fail')} failed, ${count('cancelled')} cancelled`);
  if (server.code !== 0) {
    const names = tapFailures(server.out);
    failures.push(
      ...(names.length ? names : ['the stand-in tests ended with an error']).map((n) => `server: ${n}`),
    );
  }

  const jestJson = join(tmp, `${day}.jest.json`);
  const jest = await underClock(day, 'npx', [
    'jest',
    '--ci',
    '--maxWorkers=3',
    '--json',
    `--outputFile=${jestJson}`,
    ...jestSuites,
  ]);
  try {
    const result = JSON.parse(readFileSync(jestJson, 'utf8'));
    lines.push(
      `jest (${jestSuites.length} suites): ${result.numPassedTests} passed, ${result.numFailedTests} failed` +
        (result.numRuntimeErrorTestSuites ? `, ${result.numRuntimeErrorTestSuites} suites did not run` : ''),
    );
    for (const suite of result.testResults) {
      const name = suite.name.slice(root.length);
      if (suite.status === 'failed' && suite.assertionResults.every((a) => a.status !== 'failed'))
        failures.push(`jest: ${name}: ${suite.message.trim().split('\n')[0]}`);
      for (const a of suite.assertionResults.filter((x) => x.status === 'failed'))
        failures.push(`jest: ${name}: ${a.fullName}`);
    }
  } catch {
    lines.push('jest: no result');
    failures.push(`jest: ${jest.out.trim().split('\n').slice(-3).join(' / ')}`);
  }
  if (jest.code !== 0 && failures.every((f) => !f.startsWith('jest:')))
    failures.push('jest: ended with an error');

  if (journeys) {
    const e2e = await underClock(day, 'npx', [
      'tsx',
      'e2e/run.ts',
      ...(journeyFilter ? [journeyFilter] : []),
    ]);
    const failedJourneys = [...e2e.out.matchAll(/^FAILED ([^:\n]*)/gm)].map((m) => m[1]);
    const passedJourneys = [...e2e.out.matchAll(/^ok /gm)].length;
    lines.push(`journeys: ${passedJourneys} passed, ${failedJourneys.length} failed`);
    if (e2e.code !== 0)
      failures.push(
        ...(failedJourneys.length ? failedJourneys : ['ended with an error']).map((n) => `e2e: ${n}`),
      );
  }

  for (const line of lines) console.log(`   ${line}`);
  for (const failure of failures) console.log(`   FAILED ${failure}`);
  report.push({ day, weekday, failures });
}

rmSync(tmp, { recursive: true, force: true });
console.log('\n== every day');
for (const { day, weekday, failures } of report)
  console.log(`   ${day} ${weekday}  ${failures.length === 0 ? 'passed' : `FAILED (${failures.length})`}`);
const bad = report.filter((r) => r.failures.length > 0).length;
console.log(bad === 0 ? `all ${report.length} days passed` : `${bad} of ${report.length} days failed`);
process.exit(bad === 0 ? 0 : 1);
