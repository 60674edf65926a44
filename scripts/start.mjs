// `npm start`: the app in a browser against the stand-in registration service on 127.0.0.1.
import { spawn } from 'node:child_process';

import { buildServer, ensureInstalled, ensureWebBuild, root } from './lib.mjs';

ensureInstalled();
ensureWebBuild();

const port = process.env.PORT ?? '8080';
const args = [
  '--enable-source-maps',
  await buildServer(),
  '--host',
  '127.0.0.1',
  '--port',
  port,
  '--static',
  'dist',
];
if (process.argv.includes('--reset')) args.push('--reset');
if (process.argv.includes('--test-mode')) args.push('--test-mode');
console.log('[kalvora] starting the stand-in service ...');
const server = spawn(process.execPath, args, { cwd: root, stdio: ['inherit', 'pipe', 'inherit'] });
// The address to open is named once the service says it listens, not before (a store in use, a port
// taken: the service says why it could not start instead).
let told = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!told && String(chunk).includes('stand-in registration service on ')) {
    told = true;
    console.log(
      `\nKalvora Dovari: open http://127.0.0.1:${port}/ in a browser (a phone-sized window suits it best)\n`,
    );
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
