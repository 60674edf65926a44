import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { CheckpointFailure, CheckpointThreadData } from './checkpointThread';

/** The least time between two checkpoints, in ms: the commits of a period share one. */
const PERIOD_MS = 5;
/** How long a commit waits for the WAL to be emptied before it goes on without. */
const EMPTY_WAIT_MS = 10_000;

/** Whether an SQLite error is an I/O error (a failed write or sync): what was written may be lost. */
export function isIoError(error: unknown): boolean {
  return ((error as { code?: unknown })?.code ?? '').toString().startsWith('SQLITE_IOERR');
}

/**
 * A worker thread of the module `name` beside this one: the bundle's own entry (`<name>.cjs`
 * beside `main.cjs`) when the service runs from its bundle, else the source, through tsx's loader
 * (a worker does not inherit the loader of the thread that starts it).
 */
export function startThread(name: string, workerData: unknown): Worker {
  if (extname(__filename) !== '.ts') return new Worker(join(__filename, '..', `${name}.cjs`), { workerData });
  const source = join(__filename, '..', `${name}.ts`);
  return new Worker(`require('tsx/cjs');\nrequire(${JSON.stringify(source)});`, { eval: true, workerData });
}

export interface Checkpointer {
  /** Tells the checkpointer that a commit added to the WAL. */
  committed(): void;
  /**
   * Empties the WAL (a restarting checkpoint), waiting until it is done; false when the
   * checkpointer has stopped or did not answer in time.
   */
  empty(): boolean;
  /** Stops the checkpointer and waits until its connection is closed. */
  stop(): void;
}

/**
 * Checkpoints of the store at `path` (in WAL mode, its serving connection's automatic checkpoints
 * off) on a thread of their own, so the event loop never stops to copy pages. Every failure is
 * logged; an I/O error in a checkpoint calls `fatal`.
 */
export function startCheckpointer(path: string, fatal: (error: Error) => void): Checkpointer {
  const flags = new Int32Array(new SharedArrayBuffer(20));
  const workerData: CheckpointThreadData = {
    path,
    flags: flags.buffer as SharedArrayBuffer,
    periodMs: PERIOD_MS,
  };
  const worker = startThread('checkpointThread', workerData);
  worker.unref();
  let stopped = false;
  worker.on('message', ({ code, message, stopped: ended }: CheckpointFailure) => {
    console.error(`[kalvora] a checkpoint of the store ${path} failed (${code}: ${message})`);
    if (ended) fatal(Object.assign(new Error(message), { code }));
  });
  // Without it the WAL still keeps its bound: the serving connection empties it past the bound.
  const ended = (why: string) => {
    if (stopped) return;
    stopped = true;
    console.error(`[kalvora] the checkpointer of the store ${path} stopped (${why})`);
  };
  worker.once('error', (error) => ended(`${error.name}: ${error.message}`));
  worker.once('exit', (code) => ended(`exit ${code}`));
  const wake = () => {
    Atomics.add(flags, 1, 1);
    Atomics.notify(flags, 1);
  };
  return {
    committed: wake,
    empty: () => {
      if (stopped) return false;
      const asked = Atomics.add(flags, 3, 1) + 1;
      wake();
      // Out of a period's sleep at once.
      Atomics.notify(flags, 0);
      return (
        Atomics.wait(flags, 4, asked - 1, EMPTY_WAIT_MS) !== 'timed-out' || Atomics.load(flags, 4) === asked
      );
    },
    stop: () => {
      if (stopped) return;
      stopped = true;
      Atomics.store(flags, 0, 1);
      Atomics.notify(flags, 0);
      Atomics.add(flags, 1, 1);
      Atomics.notify(flags, 1);
      // The thread may still be starting; it closes its connection before it says so.
      Atomics.wait(flags, 2, 0, 2000);
      void worker.terminate();
    },
  };
}
