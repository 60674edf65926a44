import { closeSync, fdatasync, fdatasyncSync, openSync } from 'node:fs';
import { Worker } from 'node:worker_threads';

import type { Database, Statement } from 'better-sqlite3';

import { committed } from './store';

interface HeldReply {
  send(): void;
  /** Answers instead of `send` when the changes the reply tells of were lost. */
  fail(error: unknown): void;
}

/** Makes what SQLite has written so far durable, and calls back once it is (or with the error). */
export type SyncToDisk = (done: (error: Error | null) => void) => void;

/**
 * Where the group commit's syncs run. `want(upTo)` asks that everything committed up to the count
 * `upTo` (SQLite's total_changes) be made durable; the disk calls `covered(upTo, error)` back once
 * a sync that began after that count was reached has ended (with its error when it failed).
 */
interface Disk {
  want(upTo: number): void;
  /** Calls `covered` back now for syncs ended that it has not yet told of (where it can know). */
  poll?(): void;
  close(): void;
}

type Covered = (upTo: number, error: Error | null) => void;

/** One `sync` at a time, each started (for the newest count asked) as the one before it ends. */
function serialDisk(sync: SyncToDisk, covered: Covered): Disk {
  let running = false;
  let wanted = 0;
  const start = (upTo: number) => {
    running = true;
    sync((error) => {
      running = false;
      // What was committed meanwhile goes to the disk first, while these replies are written out.
      if (wanted > upTo) start(wanted);
      covered(upTo, error);
    });
  };
  return {
    want(upTo) {
      wanted = upTo;
      if (!running) start(upTo);
    },
    close() {},
  };
}

// The sync thread's own code, plain JavaScript (it runs outside the TypeScript loader). It sleeps
// until the serving thread asks for a newer count, syncs the WAL file, writes down which count that
// covers and tells the serving thread, and at once syncs again if more was committed meanwhile: the
// syncs follow one another at the disk's pace, not at the pace at which the busy event loop gets to
// their callbacks. A failed sync is told, and the thread ends (the serving thread goes on without it).
const SYNC_SOURCE = `
const { fdatasyncSync } = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const flags = new BigInt64Array(workerData.flags);
let covered = Atomics.load(flags, 2);
for (;;) {
  Atomics.wait(flags, 0, covered);
  if (Atomics.load(flags, 1) !== 0n) break;
  const upTo = Atomics.load(flags, 0);
  try {
    fdatasyncSync(workerData.fd);
  } catch (e) {
    parentPort.postMessage({ upTo: Number(upTo), error: { message: e.message, code: e.code } });
    break;
  }
  covered = upTo;
  Atomics.store(flags, 2, upTo);
  parentPort.postMessage({ upTo: Number(upTo), error: null });
}
Atomics.store(flags, 3, 1n);
Atomics.notify(flags, 3);
`;

/**
 * The WAL file's syncs on a thread of their own: with `synchronous = NORMAL` SQLite writes a commit
 * into the WAL without syncing it, so these are the syncs that make commits durable. The WAL file
 * stays the same file while the store is open (this connection keeps it; a checkpoint starts it
 * again in place, after syncing it and the database), so one descriptor of it (`fd`, the serving
 * thread's, which the thread shares) serves every sync. The event loop learns of a sync's end from
 * the thread's message, or sooner, from the count the thread writes down (`poll`, between
 * requests). Once the thread has failed, the syncs go on libuv's thread pool, one after another.
 */
export function threadDisk(fd: number, from: number, covered: Covered): Disk {
  // [0] the newest count asked, [1] stop asked, [2] the count the syncs cover, [3] stopped
  const flags = new BigInt64Array(new SharedArrayBuffer(32));
  flags[0] = flags[2] = BigInt(from);
  let fallback: Disk | undefined;
  let wanted = from;
  let done = from;
  const worker = new Worker(SYNC_SOURCE, { eval: true, workerData: { fd, flags: flags.buffer } });
  worker.unref();
  const end = (error?: Error) => {
    if (fallback) return;
    fallback = serialDisk((cb) => fdatasync(fd, cb), covered);
    if (error)
      console.error(`[kalvora] the WAL sync thread stopped (${error.message}); syncs run on the thread pool`);
    if (wanted > done) fallback.want(wanted);
  };
  const reached = (upTo: number) => {
    done = upTo;
    // Held only while a reply waits for a sync, so an idle service can still end.
    if (done >= wanted) worker.unref();
    covered(upTo, null);
  };
  worker.on(
    'message',
    ({ upTo, error }: { upTo: number; error: { message: string; code?: string } | null }) => {
      if (!error) {
        if (upTo > done) reached(upTo);
        return;
      }
      worker.unref();
      covered(upTo, Object.assign(new Error(error.message), { code: error.code }));
      done = upTo;
      end();
    },
  );
  worker.once('error', end);
  worker.once('exit', () => end());
  return {
    want(upTo) {
      wanted = upTo;
      if (fallback) return fallback.want(upTo);
      worker.ref();
      Atomics.store(flags, 0, BigInt(upTo));
      Atomics.notify(flags, 0);
    },
    poll() {
      if (fallback || done >= wanted) return;
      const upTo = Number(Atomics.load(flags, 2));
      if (upTo > done) reached(upTo);
    },
    close() {
      if (!fallback) {
        fallback = { want() {}, close() {} };
        Atomics.store(flags, 1, 1n);
        // A count no sync can have covered: a thread only now starting does not wait for it.
        Atomics.store(flags, 0, -1n);
        Atomics.notify(flags, 0);
        // The thread may still be starting; it lets go of the descriptor before it says so.
        Atomics.wait(flags, 3, 0n, 2000);
        void worker.terminate();
      }
      closeSync(fd);
    },
  };
}

/**
 * Group commit. The requests that come in during one turn of the event loop run in one SQLite
 * transaction, each of them in a savepoint of it (so a refusal half-way still leaves nothing of that
 * request behind), and their replies are held until the transaction is committed at the end of the
 * turn and synced to disk. The syncs run off the event loop, which goes on with the next turns
 * meanwhile, and one sync serves every commit made before it started (the commits during a sync
 * wait for the next). A reply is sent only once every change it may have read is durable: a later
 * turn's replies, reads too, wait for the syncs of the commits before them, so no reply tells of a
 * change that a crash could still take back.
 */
export class GroupCommit {
  private held: HeldReply[] | undefined;
  private readonly begin: Statement;
  private readonly commit: Statement;
  private readonly rollback: Statement;
  private readonly changes: Statement;
  private readonly disk: Disk | undefined;
  /** Rows changed (SQLite's total_changes) up to what the syncs cover, and up to the newest asked. */
  private covered: number;
  private asked: number;
  /** Replies waiting for a sync, by the count they need covered (ascending). */
  private pending: { upTo: number; replies: HeldReply[] }[] = [];
  private settled: (() => void)[] = [];

  /** `sync` stands in for the WAL file's sync (tests); by default the store's own WAL file. */
  constructor(
    private readonly db: Database,
    sync?: SyncToDisk,
  ) {
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
    this.changes = db.prepare('SELECT total_changes()').pluck();
    this.covered = this.asked = this.changes.get() as number;
    const covered: Covered = (upTo, error) => this.synced(upTo, error);
    if (sync) this.disk = serialDisk(sync, covered);
    else if (!db.memory && db.pragma('journal_mode', { simple: true }) === 'wal') {
      // What the store holds before the first request (its seed) is made durable here, once.
      const fd = openSync(`${db.name}-wal`, 'r');
      fdatasyncSync(fd);
      this.disk = threadDisk(fd, this.covered, covered);
    }
  }

  /**
   * Runs `work` inside the open group, opening one (committed at the end of this turn) when none is.
   * When `work` throws and SQLite has rolled the whole group back with it (a full disk, an I/O
   * error), the replies held so far answer their failure at once.
   */
  run<T>(work: () => T): T {
    // Replies whose sync has ended meanwhile go before this request's work.
    if (this.pending.length > 0) this.disk?.poll?.();
    if (!this.held) {
      this.begin.run();
      this.held = [];
      setImmediate(() => this.flush());
    }
    try {
      return work();
    } catch (error) {
      if (!this.db.inTransaction) this.drop(error);
      throw error;
    }
  }

  /** Sends a reply once the open group is committed and synced; without a group, once synced. */
  reply(send: () => void, fail: (error: unknown) => void): void {
    if (this.held) this.held.push({ send, fail });
    else this.afterSync([{ send, fail }]);
  }

  /**
   * Commits the open group now (before a reset of the store, or a close); its replies go once the
   * commit is synced.
   */
  flush(): void {
    const held = this.held;
    if (!held) return;
    this.held = undefined;
    try {
      if (this.db.inTransaction) {
        this.commit.run();
        committed(this.db);
      }
    } catch (error) {
      if (this.db.inTransaction) this.rollback.run();
      for (const reply of held) reply.fail(error);
      return;
    }
    this.afterSync(held);
  }

  /** Resolves once every reply held so far has been sent (before the store closes). */
  settle(): Promise<void> {
    this.flush();
    if (this.pending.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.settled.push(resolve));
  }

  /** Lets go of the WAL file (after `settle`, when the store closes). */
  close(): void {
    this.disk?.close();
  }

  private afterSync(replies: HeldReply[]): void {
    // Every change committed so far: what these replies may tell of, whether they wrote or read.
    const upTo = this.changes.get() as number;
    if (!this.disk || upTo <= this.covered) {
      for (const reply of replies) reply.send();
      return;
    }
    const last = this.pending.at(-1);
    if (last?.upTo === upTo) last.replies.push(...replies);
    else this.pending.push({ upTo, replies });
    if (upTo > this.asked) {
      this.asked = upTo;
      this.disk.want(upTo);
    }
  }

  /** A sync has ended: the replies it covers go, or answer its failure. */
  private synced(upTo: number, error: Error | null): void {
    if (!error) this.covered = Math.max(this.covered, upTo);
    while (this.pending.length > 0 && this.pending[0].upTo <= upTo) {
      for (const reply of this.pending.shift()!.replies) {
        if (error) reply.fail(error);
        else reply.send();
      }
    }
    if (this.pending.length === 0) for (const resolve of this.settled.splice(0)) resolve();
  }

  private drop(error: unknown): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const reply of held) reply.fail(error);
  }
}
