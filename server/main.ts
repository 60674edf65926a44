// The stand-in registration service from the command line:
//   npx tsx server/main.ts --port 8080 --host 127.0.0.1 [--reset] [--test-mode] [--db path]
//     [--static dist] [--force-update]
// Environment: KALVORA_TEST_MODE=1 and KALVORA_FORCE_UPDATE=1 do what the flags do; KALVORA_PIN_KEY
// (32 characters or more) keys the PIN digests instead of the key file beside the store.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DEFAULT_DB, startService, type ServiceOptions } from './app';

const USAGE =
  'usage: tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--reset] [--test-mode] [--db path] [--static dir] [--force-update]';

/** The service options of a command line; throws on an unknown or incomplete flag. */
export function parseArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): ServiceOptions {
  // Flags are applied on top of these defaults, so a mode switched on by the environment stays on:
  // no flag turns one off. Only the exact value `1` counts.
  const options: ServiceOptions = {
    port: 8080,
    host: '127.0.0.1',
    dbPath: DEFAULT_DB,
    testMode: env.KALVORA_TEST_MODE === '1',
    forceUpdate: env.KALVORA_FORCE_UPDATE === '1',
  };
  const defaultStatic = join(__dirname, '..', 'dist');
  if (existsSync(join(defaultStatic, 'index.html'))) options.staticDir = defaultStatic;
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Takes the word after the flag and moves the loop's own `i` onto it, so the value is not read
    // as a flag next. With `--port 8080` at i = 0 it returns `8080` and leaves i at 1. In `--db
    // --reset` it throws instead of taking `--reset` as a path.
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value\n${USAGE}`);
      return v;
    };
    switch (flag) {
      case '--port': {
        // 0 is within the accepted range; the test helper starts its services on it to get an
        // ephemeral port.
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error(`--port: not a port\n${USAGE}`);
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--db':
        options.dbPath = resolve(value());
        break;
      case '--static':
        options.staticDir = resolve(value());
        break;
      case '--reset':
        options.reset = true;
        break;
      case '--test-mode':
        options.testMode = true;
        break;
      case '--force-update':
        options.forceUpdate = true;
        break;
      case '--help':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown flag ${flag}\n${USAGE}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: ServiceOptions;
  try {
    // A bad command line ends with status 2, a failed start with status 1, so a calling script can
    // tell them apart.
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
  // Only a warning, and only `--static` can lead here, since the default directory is set after
  // the same check. The service starts all the same.
  if (options.staticDir && !existsSync(join(options.staticDir, 'index.html'))) {
    console.error(
      `[kalvora] no web build in ${options.staticDir} (npx expo export --platform web --output-dir dist)`,
    );
  }
  const service = await startService(options);
  console.log(
    `[kalvora] stand-in registration service on ${service.url}` +
      (options.staticDir ? ` (web app from ${options.staticDir})` : '') +
      (options.testMode ? ' [test mode]' : ''),
  );
  // A second signal during the shutdown is ignored, so `close` runs once. The process exits when
  // it settles: 0 on success, 1 on failure.
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      service.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

// Importing this module, for instance for `parseArgs`, starts no service.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`[kalvora] could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
