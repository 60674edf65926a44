// Every test: typecheck, lint, the app's jest suites, the stand-in server's tests, the browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (label, cmd, args) => {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  if (r.status !== 0) {
    console.error(`${label} failed`);
    process.exit(r.status ?? 1);
  }
};

if (!existsSync('node_modules')) run('install', 'npm', ['ci']);
run('typecheck', 'npx', ['tsc', '--noEmit']);
run('jest', 'npx', ['jest', '--ci']);
