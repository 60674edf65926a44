// The WAL's sync thread (started by Store.syncThread): it sleeps until the serving thread asks for
// a newer commit count, syncs the WAL file, and tells which count that sync covers; if more was
// committed meanwhile it syncs again at once, so the syncs follow one another at the disk's pace,
// not at the pace at which a busy event loop would start them. A failed sync is told, and the
// thread ends: the service stops on it.
import { fdatasyncSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

export interface SyncThreadData {
  /** The WAL file's descriptor, the serving thread's own (a thread shares the process's). */
  fd: number;
  /** [0] the newest commit count asked, [1] stop asked */
  flags: SharedArrayBuffer;
}

/** What the thread tells: the commit count a sync has covered, or the error of the sync that failed. */
export interface SyncThreadNews {
  upTo: number;
  error?: { message: string; code?: string };
}

const { fd, flags: buffer } = workerData as SyncThreadData;
const flags = new BigInt64Array(buffer);
let covered = 0n;
for (;;) {
  Atomics.wait(flags, 0, covered);
  if (Atomics.load(flags, 1) !== 0n) break;
  const upTo = Atomics.load(flags, 0);
  try {
    fdatasyncSync(fd);
  } catch (error) {
    const { message, code } = error as NodeJS.ErrnoException;
    parentPort!.postMessage({ upTo: Number(upTo), error: { message, code } } satisfies SyncThreadNews);
    break;
  }
  covered = upTo;
  parentPort!.postMessage({ upTo: Number(upTo) } satisfies SyncThreadNews);
}
