// The checkpointer's thread (started by checkpointer.ts): its connection makes every checkpoint of
// the store (SQLite runs one at a time, and refuses a second at once). A passive one copies the
// WAL's pages into the store while the serving connection goes on, at most once a period and only
// after a commit; it never catches steady writes, so when the WAL passes its bound the serving
// thread asks for a restarting one and waits: with no writer it copies all, and the next commit
// writes the WAL from its start again (cut back to its bound by `journal_size_limit`).
// Either kind syncs the WAL before it copies and the store after, so what a reply told of stays.
import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { isIoError } from './checkpointer';

export interface CheckpointThreadData {
  path: string;
  /** [0] stop asked, [1] commits so far, [2] stopped, [3] WAL emptyings asked, [4] done */
  flags: SharedArrayBuffer;
  periodMs: number;
}

/** What the thread tells the serving thread: a checkpoint's error, and whether it ended the thread. */
export interface CheckpointFailure {
  code: string;
  message: string;
  stopped: boolean;
}

const { path, flags: buffer, periodMs } = workerData as CheckpointThreadData;
const flags = new Int32Array(buffer);
const db = new Database(path, { timeout: 2000 });
db.pragma('synchronous = NORMAL');
const passive = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
const restart = db.prepare('PRAGMA wal_checkpoint(RESTART)');
let seen = 0;
let emptied = 0;
for (;;) {
  // Asleep until a commit (or the stop, or an emptying asked) moves the count.
  Atomics.wait(flags, 1, seen);
  if (Atomics.load(flags, 0) !== 0) break;
  seen = Atomics.load(flags, 1);
  const asked = Atomics.load(flags, 3);
  try {
    (asked !== emptied ? restart : passive).run();
  } catch (error) {
    const code = (error as { code?: string }).code ?? 'error';
    // A full disk is told and tried again at the next commit (the WAL keeps every commit); an I/O
    // error, a failed sync among them, ends the thread, and the service with it.
    const stopped = isIoError(error);
    parentPort!.postMessage({ code, message: (error as Error).message, stopped } satisfies CheckpointFailure);
    if (stopped) break;
  } finally {
    if (asked !== emptied) {
      emptied = asked;
      Atomics.store(flags, 4, asked);
      Atomics.notify(flags, 4);
    }
  }
  Atomics.wait(flags, 0, 0, periodMs);
}
db.close();
Atomics.store(flags, 2, 1);
Atomics.notify(flags, 2);
