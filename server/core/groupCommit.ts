import { closeSync, fdatasync, fdatasyncSync, openSync } from 'node:fs';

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
 * The WAL file's sync, run on libuv's thread pool: with `synchronous = NORMAL` SQLite writes a
 * commit into the WAL without syncing it, so this is the sync that makes the commit durable. The
 * WAL file stays the same file while the store is open (this connection keeps it; a checkpoint
 * starts it again in place, after syncing it and the database), so one descriptor of it serves
 * every sync; undefined
 * for a store that is not a file in WAL mode, whose commits have nothing to wait for.
 */
function walSync(db: Database): { sync: SyncToDisk; close(): void } | undefined {
  if (db.memory || db.pragma('journal_mode', { simple: true }) !== 'wal') return undefined;
  const fd = openSync(`${db.name}-wal`, 'r');
  // What the store holds before the first request (its seed) is made durable here, once.
  fdatasyncSync(fd);
  return { sync: (done) => fdatasync(fd, done), close: () => closeSync(fd) };
}

/**
 * Group commit. The requests that come in during one turn of the event loop run in one SQLite
 * transaction, each of them in a savepoint of it (so a refusal half-way still leaves nothing of that
 * request behind), and their replies are held until the transaction is committed at the end of the
 * turn and synced to disk. The sync runs off the event loop, which goes on with the next turns
 * meanwhile, and one sync serves every commit made before it started (a sync under way gathers the
 * turns after it for the next). A reply is sent only once every change it may have read is durable:
 * a later turn's replies, reads too, wait for the syncs of the commits before them, so no reply
 * tells of a change that a crash could still take back.
 */
export class GroupCommit {
  private held: HeldReply[] | undefined;
  private readonly begin: Statement;
  private readonly commit: Statement;
  private readonly rollback: Statement;
  private readonly changes: Statement;
  private readonly disk: { sync: SyncToDisk; close(): void } | undefined;
  /** Rows changed (SQLite's total_changes) up to the last commit, and up to what the syncs cover. */
  private committed = 0;
  private covered = 0;
  /** Replies waiting for the sync under way; undefined when none is under way. */
  private syncing: HeldReply[] | undefined;
  /** Replies of commits after the sync under way began: the next sync's. */
  private waiting: HeldReply[] = [];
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
    this.disk = sync ? { sync, close: () => {} } : walSync(db);
    this.committed = this.covered = this.changes.get() as number;
  }

  /**
   * Runs `work` inside the open group, opening one (committed at the end of this turn) when none is.
   * When `work` throws and SQLite has rolled the whole group back with it (a full disk, an I/O
   * error), the replies held so far answer their failure at once.
   */
  run<T>(work: () => T): T {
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
    if (!this.syncing && this.waiting.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.settled.push(resolve));
  }

  /** Lets go of the WAL file (after `settle`, when the store closes). */
  close(): void {
    this.disk?.close();
  }

  private afterSync(replies: HeldReply[]): void {
    if (!this.disk) {
      for (const reply of replies) reply.send();
      return;
    }
    // Every change committed so far: what these replies may tell of, whether they wrote or read.
    this.committed = this.changes.get() as number;
    if (this.committed === this.covered && this.waiting.length === 0) {
      if (this.syncing) this.syncing.push(...replies);
      else for (const reply of replies) reply.send();
      return;
    }
    this.waiting.push(...replies);
    if (!this.syncing) this.startSync(this.disk.sync);
  }

  private startSync(sync: SyncToDisk): void {
    const replies = this.waiting;
    this.waiting = [];
    this.syncing = replies;
    // Only what is committed is in the WAL file: a group open now is the next sync's.
    this.covered = this.committed;
    sync((error) => {
      this.syncing = undefined;
      for (const reply of replies) {
        if (error) reply.fail(error);
        else reply.send();
      }
      if (this.waiting.length > 0) this.startSync(sync);
      else for (const resolve of this.settled.splice(0)) resolve();
    });
  }

  private drop(error: unknown): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const reply of held) reply.fail(error);
  }
}
