import { isIoError } from './checkpointer';
import type { Disk, Query, Store, Synced } from './store';

interface HeldReply {
  send(): void;
  /** Answers instead of `send` when the changes the reply tells of were not kept. */
  fail(error: unknown): void;
}

/**
 * Group commit. What it holds true:
 * - the requests of one turn of the event loop run in one transaction, each in a savepoint of its
 *   own (a refusal half-way leaves nothing of that request), committed at the end of the turn;
 * - a reply leaves only once every commit before it, its own and any it may have read, is synced
 *   to disk: nothing answered can be taken back by a crash;
 * - a sync covers every commit made before it started (the disk syncs again for later ones);
 * - a commit that fails answers its replies as failures; a sync that fails, or an I/O error of
 *   SQLite's (a write or a sync of its own failing), stops the service (`fatal`), after which
 *   nothing is answered as done.
 */
export class GroupCommit {
  private held: HeldReply[] | undefined;
  private readonly begin: Query;
  private readonly commit: Query;
  private readonly rollback: Query;
  private readonly changes: Query;
  /** SQLite's count of changed rows when the open group began: a group that moved it wrote. */
  private changesAtBegin = 0;
  /** Commits that wrote, how many of them the syncs cover, and up to which one a sync is asked. */
  private commits = 0;
  private covered = 0;
  private asked = 0;
  private readonly disk: Disk | undefined;
  /** Replies waiting for a sync, by the commit count they need covered (ascending). */
  private waiting: { upTo: number; replies: HeldReply[] }[] = [];
  private settled: (() => void)[] = [];
  /** The sync failure that stopped the service. */
  private failed: Error | undefined;

  /**
   * `disk` makes the commits durable (the store's WAL sync thread, or a test's stand-in; none for a
   * store in memory, whose replies go as they commit); `fatal` is told of a failed sync, once.
   */
  constructor(
    private readonly db: Store,
    disk: (synced: Synced) => Disk | undefined,
    private readonly fatal: (error: Error) => void,
  ) {
    this.disk = disk((upTo, error) => this.synced(upTo, error));
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
    this.changes = db.pluck('SELECT total_changes()');
  }

  /**
   * Runs `work` inside the open group, opening one (committed at the end of this turn) when none is.
   * When `work` throws and SQLite has rolled the whole group back with it (a full disk, an I/O
   * error), the replies held so far answer their failure at once.
   */
  run<T>(work: () => T): T {
    if (this.failed) throw this.failed;
    if (!this.held) {
      this.begin.run();
      this.changesAtBegin = this.changes.get() as number;
      this.held = [];
      setImmediate(() => this.flush());
    }
    try {
      return work();
    } catch (error) {
      if (isIoError(error)) this.abandon(error);
      else if (!this.db.inTransaction) this.answerHeld(error);
      throw error;
    }
  }

  /** Sends a reply once the open group is committed and synced; without a group, once synced. */
  reply(send: () => void, fail: (error: unknown) => void): void {
    if (this.held) this.held.push({ send, fail });
    else this.afterCommit([{ send, fail }]);
  }

  /**
   * Commits the open group now (before a reset of the store, or a close); its replies go once the
   * commit is synced. A group that SQLite has rolled back already answers its replies as failures.
   */
  flush(): void {
    const held = this.held;
    if (!held) return;
    if (this.failed) return this.abandon(this.failed);
    if (!this.db.inTransaction) return this.answerHeld(new Error('the transaction was rolled back'));
    const wrote = this.changes.get() !== this.changesAtBegin;
    try {
      this.commit.run();
    } catch (error) {
      if (isIoError(error)) return this.abandon(error);
      if (this.db.inTransaction) this.rollback.run();
      return this.answerHeld(error);
    }
    this.held = undefined;
    if (wrote) {
      this.commits++;
      this.db.committed();
    }
    this.afterCommit(held);
  }

  /** Resolves once every reply held so far has been answered (before the store closes). */
  settle(): Promise<void> {
    this.flush();
    if (this.waiting.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.settled.push(resolve));
  }

  private afterCommit(replies: HeldReply[]): void {
    if (this.failed) {
      for (const reply of replies) reply.fail(this.failed);
      return;
    }
    // Every commit so far: what these replies may tell of, whether they wrote or read.
    const upTo = this.commits;
    if (upTo <= this.covered || !this.disk) {
      for (const reply of replies) reply.send();
      return;
    }
    const last = this.waiting.at(-1);
    if (last?.upTo === upTo) last.replies.push(...replies);
    else this.waiting.push({ upTo, replies });
    if (upTo > this.asked) {
      this.asked = upTo;
      this.disk.want(upTo);
    }
  }

  /** A sync has ended: the replies it covers go; a failed one stops the service. */
  private synced(upTo: number, error: Error | null): void {
    if (this.failed) return;
    if (error) return this.stop(error);
    this.covered = Math.max(this.covered, upTo);
    while (this.waiting.length > 0 && this.waiting[0].upTo <= this.covered)
      for (const reply of this.waiting.shift()!.replies) reply.send();
    this.resolveSettled();
  }

  /**
   * A failed sync: the kernel may have dropped what it was to write, and a later sync that
   * succeeds would not bring it back. Every reply waiting answers its failure, and the service stops.
   */
  private stop(error: Error): void {
    this.failed = error;
    for (const { replies } of this.waiting.splice(0)) for (const reply of replies) reply.fail(error);
    this.resolveSettled();
    this.fatal(error);
  }

  private resolveSettled(): void {
    if (this.waiting.length === 0) for (const resolve of this.settled.splice(0)) resolve();
  }

  /**
   * An I/O error: what SQLite wrote may not be on disk, so the open group is taken back, its
   * replies answer the failure, and the service stops as on a failed sync.
   */
  private abandon(error: unknown): void {
    try {
      if (this.db.inTransaction) this.rollback.run();
    } finally {
      this.answerHeld(error);
      if (!this.failed) this.stop(error as Error);
    }
  }

  private answerHeld(error: unknown): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const reply of held) reply.fail(error);
  }
}
