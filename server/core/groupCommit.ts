import type { Database, Statement } from 'better-sqlite3';

interface HeldReply {
  send(): void;
  /** Answers instead of `send` when the changes the reply tells of were lost. */
  fail(error: unknown): void;
}

/**
 * Group commit. The requests that come in during one turn of the event loop run in one SQLite
 * transaction, each of them in a savepoint of it (so a refusal half-way still leaves nothing of that
 * request behind), and their replies are held until the transaction is committed at the end of the
 * turn. One commit, with its sync to disk, then serves every write of the turn, and no reply tells
 * of a change that a crash could still take back.
 */
export class GroupCommit {
  private held: HeldReply[] | undefined;
  private readonly begin: Statement;
  private readonly commit: Statement;
  private readonly rollback: Statement;

  constructor(private readonly db: Database) {
    this.begin = db.prepare('BEGIN');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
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

  /** Sends a reply once the open group is committed; at once when no group is open. */
  reply(send: () => void, fail: (error: unknown) => void): void {
    if (this.held) this.held.push({ send, fail });
    else send();
  }

  /** Commits the open group now and sends its replies (before a reset of the store, or a close). */
  flush(): void {
    const held = this.held;
    if (!held) return;
    this.held = undefined;
    try {
      if (this.db.inTransaction) this.commit.run();
    } catch (error) {
      if (this.db.inTransaction) this.rollback.run();
      for (const reply of held) reply.fail(error);
      return;
    }
    for (const reply of held) reply.send();
  }

  private drop(error: unknown): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const reply of held) reply.fail(error);
  }
}
