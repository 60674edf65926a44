import { Worker } from 'node:worker_threads';

/** Pages of WAL past which the checkpointer waits for the writer and starts the WAL anew. */
const WAL_BOUND = 16000;
/** The least time between two checkpoints, in ms: the commits of a period share one. */
const PERIOD_MS = 5;

// The worker's own code, plain JavaScript (it runs outside the TypeScript loader). Its connection
// copies the WAL's pages into the store while the serving connection goes on: a passive checkpoint
// waits for nobody. Under steady writes it never catches the newest commit, and SQLite starts a WAL
// anew only once all of it is in the store: past the bound a restart checkpoint waits (a few ms at
// most) for the serving connection's open transaction to end, and the WAL starts again. Either
// checkpoint syncs the WAL before it copies and the store after, so what a reply told of stays.
const SOURCE = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.sqlite);
const flags = new Int32Array(workerData.flags);
const db = new Database(workerData.path, { timeout: 2000 });
db.pragma('synchronous = NORMAL');
const passive = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
const restart = db.prepare('PRAGMA wal_checkpoint(RESTART)');
let seen = 0;
for (;;) {
  // Asleep until a commit (or the stop) moves the count; then at most one checkpoint a period.
  Atomics.wait(flags, 2, seen);
  if (Atomics.load(flags, 0) !== 0) break;
  seen = Atomics.load(flags, 2);
  try {
    const [{ log }] = passive.all();
    if (log > workerData.bound) restart.all();
  } catch (error) {
    // A busy store or a full disk: the next commit tries again, and the WAL keeps every commit.
  }
  Atomics.wait(flags, 0, 0, workerData.period);
}
db.close();
Atomics.store(flags, 1, 1);
Atomics.notify(flags, 1);
`;

export interface Checkpointer {
  /** Tells the checkpointer that a commit added to the WAL. */
  committed(): void;
  /** Stops the checkpointer and waits until its connection is closed. */
  stop(): void;
}

/**
 * Checkpoints of the store at `path` (in WAL mode, its serving connection's automatic checkpoints
 * off) on a thread of their own, so the event loop never stops to copy pages.
 */
export function startCheckpointer(path: string, failed: () => void): Checkpointer {
  // [0] stop asked, [1] stopped, [2] commits so far
  const flags = new Int32Array(new SharedArrayBuffer(12));
  const worker = new Worker(SOURCE, {
    eval: true,
    workerData: {
      path,
      flags: flags.buffer,
      sqlite: require.resolve('better-sqlite3'),
      bound: WAL_BOUND,
      period: PERIOD_MS,
    },
  });
  worker.unref();
  let stopped = false;
  // Without it the serving connection takes the checkpoints back, in its commits as before.
  const fail = (why: string) => {
    if (stopped) return;
    stopped = true;
    console.error(`[kalvora] the checkpointer stopped (${why}); checkpoints run in the commits again`);
    failed();
  };
  worker.once('error', (error) => fail(`${error.name}: ${error.message}`));
  worker.once('exit', (code) => fail(`exit ${code}`));
  return {
    committed: () => {
      Atomics.add(flags, 2, 1);
      Atomics.notify(flags, 2);
    },
    stop: () => {
      if (stopped) return;
      stopped = true;
      Atomics.store(flags, 0, 1);
      Atomics.notify(flags, 0);
      Atomics.add(flags, 2, 1);
      Atomics.notify(flags, 2);
      // The worker may still be starting; it closes its connection before it says so.
      Atomics.wait(flags, 1, 0, 2000);
      void worker.terminate();
    },
  };
}
