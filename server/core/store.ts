import Database from 'better-sqlite3';
import {
  closeSync,
  existsSync,
  fdatasyncSync,
  fstatSync,
  lstatSync,
  mkdirSync,
  openSync,
  realpathSync,
  rmSync,
  statSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { Worker } from 'node:worker_threads';

import type { Family } from '../families/types';
import { type Checkpointer, isIoError, startCheckpointer, startThread } from './checkpointer';
import type { SyncThreadData, SyncThreadNews } from './syncThread';

/**
 * A statement as the store hands it out: kept compiled and shared by every caller of its SQL, so
 * its modes are fixed when it is made (`Store.pluck`, `Store.raw`) and never switched by a caller.
 */
export type Query = Omit<Database.Statement, 'pluck' | 'raw' | 'expand' | 'safeIntegers' | 'bind'>;

/** One step of a family's schema; a store runs each step once (see `Store.open`). */
export type SchemaStep = (db: Store) => void;

/**
 * Where the commits go to disk: `want(upTo)` asks that every commit up to the count `upTo` be
 * synced, and the disk tells `synced(upTo, error)` of each sync that has ended, covering every
 * commit up to its count (or failing).
 */
export interface Disk {
  want(upTo: number): void;
}
export type Synced = (upTo: number, error: Error | null) => void;

/** The WAL's bound in bytes (16,000 pages of 2 KB): past it a commit waits for a checkpoint that empties it. */
export const WAL_LIMIT = 32 * 1024 * 1024;

/** Distinct statements kept compiled; past it the cache starts again (SQL built from values would grow it). */
const MAX_STATEMENTS = 1000;

export interface StoreOptions {
  /** Starts afresh: the store file and its WAL are removed and seeded anew. */
  reset?: boolean;
  /** The store can no longer keep what it was told (a sync failed): the service must stop. */
  fatal?: (error: Error) => void;
}

/** A store file that cannot be served as it is; the message says what to do. */
export class StoreRefused extends Error {}

/**
 * The service's SQLite store: the connection, its compiled statements, the lock that keeps it one
 * service's, the checkpointer and the WAL's descriptor, closed together by `close()`. It holds:
 * - one path: the store's path is resolved once, and every file beside it (`-wal`, `-shm`,
 *   `-lock`, `.pin-key`) is named from that; a store with a second hard link is refused;
 * - one service: the lock file's exclusive lock is held for as long as the store is open;
 * - no damaged store is served: it is checked (`quick_check`) as it opens, and refused;
 * - the schema's steps run once each, counted in `PRAGMA user_version`;
 * - the WAL stays within `WAL_LIMIT`: a commit that leaves it larger waits for a checkpoint that
 *   starts it anew.
 */
export class Store {
  /** The compiled statements by SQL text, one map per mode (the text itself is the key: no key is built per call). */
  private readonly statements = new Map<string, Query>();
  private readonly plucked = new Map<string, Query>();
  private readonly rows = new Map<string, Query>();
  private readonly run: Database.Transaction<(work: () => unknown) => unknown>;
  /** The WAL file's descriptor and the checkpointer (a store in memory has neither). */
  private wal?: number;
  private checkpointer?: Checkpointer;
  private syncer?: { worker: Worker; flags: BigInt64Array };

  private constructor(
    private readonly connection: Database.Database,
    private readonly families: Family[],
    private readonly lock?: Database.Database,
    private readonly fatal: (error: Error) => void = () => {},
  ) {
    this.run = connection.transaction((work: () => unknown) => work());
  }

  /**
   * Opens the store at `path` (':memory:' for one that lives in the process), creating and seeding
   * it when it is new or empty, or with `reset`; every schema step it has not run yet runs now.
   */
  static open(path: string, families: Family[], options: StoreOptions = {}): Store {
    if (path === ':memory:') {
      const store = new Store(new Database(path), families);
      store.connection.pragma('foreign_keys = ON');
      store.reset('default');
      return store;
    }
    const file = resolvePath(path);
    const lock = holdLock(file);
    let store: Store | undefined;
    try {
      if (options.reset) for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
      const empty = existsSync(file) && statSync(file).size === 0;
      if (empty) console.log(`[kalvora] the store ${file} is empty: seeding it`);
      const fresh = empty || !existsSync(file);
      store = new Store(openChecked(file, fresh), families, lock, options.fatal);
      if (fresh) store.reset('default');
      else {
        store.migrate();
        // A file whose first seed was cut short (the process ended) has no scenario yet: seed it now.
        if (store.setting('scenario') === undefined) store.atomically(() => store!.seed('default'));
      }
      // One descriptor of the WAL serves every sync: the file stays while the store is open (a
      // checkpoint starts it anew in place). What the store holds so far is made durable here, once.
      store.wal = openSync(`${file}-wal`, 'r');
      fdatasyncSync(store.wal);
      // The checkpoints run on a thread of their own with a connection of their own, so copying
      // pages into the store never stops the event loop (but when the WAL passes its bound).
      store.checkpointer = startCheckpointer(file, store.fatal);
      return store;
    } catch (error) {
      if (store) store.close();
      else lock.close();
      throw error;
    }
  }

  /** The store's file as resolved when it opened (':memory:' for one in memory). */
  get name(): string {
    return this.connection.name;
  }

  get memory(): boolean {
    return this.connection.memory;
  }

  get inTransaction(): boolean {
    return this.connection.inTransaction;
  }

  /** A statement compiled once for its SQL text; one compiled before a reset recompiles itself. */
  prepare(sql: string): Query {
    return this.statements.get(sql) ?? this.keep(this.statements, sql, this.connection.prepare(sql));
  }

  /** As `prepare`, answering each row's first column alone. */
  pluck(sql: string): Query {
    return this.plucked.get(sql) ?? this.keep(this.plucked, sql, this.connection.prepare(sql).pluck());
  }

  /** As `prepare`, answering each row as an array of its columns. */
  raw(sql: string): Query {
    return this.rows.get(sql) ?? this.keep(this.rows, sql, this.connection.prepare(sql).raw());
  }

  exec(sql: string): void {
    this.connection.exec(sql);
  }

  pragma(source: string, options?: Database.PragmaOptions): unknown {
    return this.connection.pragma(source, options);
  }

  /**
   * Runs `work` all or nothing, in a transaction of its own or a savepoint of the one open (the
   * turn's group): a refusal thrown half-way leaves nothing of `work` behind, and the caller may go on.
   */
  atomically<T>(work: () => T): T {
    return this.run(work) as T;
  }

  /** A setting of the store, or undefined when it was never set. */
  setting(key: string): string | undefined {
    return this.pluck('SELECT value FROM settings WHERE key = ?').get(key) as string | undefined;
  }

  setSetting(key: string, value: string): void {
    this.prepare(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    ).run(key, value);
  }

  /** Whether the store has a table, index or trigger of this name (for a schema step's upgrade). */
  has(name: string): boolean {
    return this.prepare('SELECT 1 FROM sqlite_master WHERE name = ?').get(name) !== undefined;
  }

  /** Whether the table has this column (for a schema step's upgrade). */
  hasColumn(table: string, column: string): boolean {
    return this.prepare('SELECT 1 FROM pragma_table_info(?) WHERE name = ?').get(table, column) !== undefined;
  }

  /**
   * A commit has added to the WAL: the checkpointer hears of it, and a WAL past its bound is
   * checkpointed whole while the commit's caller waits, so that the next commit writes it from its
   * start (passive checkpoints fall behind steady writes, and only a checkpoint that has the writer
   * wait lets the WAL start anew).
   */
  committed(): void {
    if (this.wal === undefined) return;
    this.checkpointer?.committed();
    if (fstatSync(this.wal).size <= WAL_LIMIT) return;
    if (this.checkpointer?.empty()) return;
    // The checkpointer is gone: the serving connection makes the checkpoint itself.
    try {
      this.connection.pragma('wal_checkpoint(RESTART)');
    } catch (error) {
      console.error(`[kalvora] a checkpoint of the store ${this.name} failed (${describe(error)})`);
      if (isIoError(error)) this.fatal(error as Error);
    }
  }

  /**
   * The WAL file's syncs, on a thread of their own (`core/syncThread.ts`); none for a store in
   * memory. With `synchronous = NORMAL` SQLite writes a commit into the WAL without syncing it, so
   * these are the syncs that make commits durable.
   */
  syncThread(synced: Synced): Disk | undefined {
    if (this.wal === undefined) return undefined;
    // [0] the newest count asked, [1] stop asked
    const flags = new BigInt64Array(new SharedArrayBuffer(16));
    const workerData: SyncThreadData = { fd: this.wal, flags: flags.buffer as SharedArrayBuffer };
    const worker = startThread('syncThread', workerData);
    let wanted = 0;
    worker.unref();
    worker.on('message', ({ upTo, error }: SyncThreadNews) => {
      // Held only while a reply waits for a sync, so an idle service can still end.
      if (error || upTo >= wanted) worker.unref();
      synced(upTo, error ? Object.assign(new Error(error.message), { code: error.code }) : null);
    });
    // A thread that ends but by `close` leaves every later commit unsynced: that is a failed sync.
    worker.once('exit', (code) => synced(wanted, new Error(`the WAL sync thread stopped (exit ${code})`)));
    worker.once('error', () => {});
    this.syncer = { worker, flags };
    return {
      want(upTo) {
        wanted = upTo;
        worker.ref();
        Atomics.store(flags, 0, BigInt(upTo));
        Atomics.notify(flags, 0);
      },
    };
  }

  /** Closes the threads, the connection, the WAL's descriptor and the lock, in that order. */
  close(): void {
    if (this.syncer) {
      const { worker, flags } = this.syncer;
      worker.removeAllListeners('message').removeAllListeners('exit');
      Atomics.store(flags, 1, 1n);
      // A count no sync can have covered wakes the thread, however far it has come.
      Atomics.store(flags, 0, -1n);
      Atomics.notify(flags, 0);
      void worker.terminate();
    }
    this.checkpointer?.stop();
    this.connection.close();
    if (this.wal !== undefined) closeSync(this.wal);
    this.lock?.close();
  }

  private keep(statements: Map<string, Query>, sql: string, statement: Database.Statement): Query {
    if (statements.size >= MAX_STATEMENTS) statements.clear();
    statements.set(sql, statement);
    return statement;
  }

  /** The schema steps not yet run, each once, in one transaction; the count is the store's version. */
  private migrate(): void {
    const version = this.pragma('user_version', { simple: true }) as number;
    const steps = Math.max(0, ...this.families.map((family) => family.schema?.length ?? 0));
    if (version >= steps) return;
    this.atomically(() => {
      if (version === 0)
        this.exec('CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
      for (let step = version; step < steps; step++)
        for (const family of this.families) family.schema?.[step]?.(this);
      this.pragma(`user_version = ${steps}`);
    });
  }

  private seed(scenario: string): void {
    this.setSetting('scenario', scenario);
    for (const family of this.families) family.seed?.(this, scenario);
  }

  /** Drops every table and builds the store again, seeded for `scenario`, all or nothing. */
  reset(scenario: string): void {
    // Foreign keys cannot be switched inside a transaction; off, the tables drop in any order.
    this.pragma('foreign_keys = OFF');
    try {
      this.atomically(() => {
        const tables = this.pluck(
          `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`,
        ).all() as string[];
        for (const name of tables) this.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
        this.pragma('user_version = 0');
        this.migrate();
        this.seed(scenario);
      });
    } finally {
      this.pragma('foreign_keys = ON');
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error
    ? `${(error as { code?: string }).code ?? error.name}: ${error.message}`
    : String(error);
}

/**
 * The one path of a store: symbolic links resolved (SQLite names the WAL after the file it finds,
 * and so must the lock and the key), a new file's folder made and resolved.
 */
function resolvePath(path: string): string {
  if (existsSync(path)) {
    const file = realpathSync(path);
    const links = statSync(file).nlink;
    if (links > 1)
      throw new StoreRefused(
        `the store ${file} has ${links} names (hard links): one store file has one path; copy it instead`,
      );
    return file;
  }
  let dangling = false;
  try {
    dangling = lstatSync(path).isSymbolicLink();
  } catch {
    // No such name: a new store.
  }
  if (dangling) throw new StoreRefused(`the store ${path} is a link to a file that does not exist`);
  mkdirSync(dirname(path), { recursive: true });
  return join(realpathSync(dirname(path)), basename(path));
}

/**
 * The lock of a store file: a tiny SQLite file `<store>-lock`, written once in exclusive locking
 * mode, so its connection holds the file's write lock until it closes or the process ends. A
 * second stand-in on the same store is refused at once.
 */
function holdLock(file: string): Database.Database {
  const lock = new Database(`${file}-lock`, { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec(
      'CREATE TABLE IF NOT EXISTS held (at TEXT); DELETE FROM held; INSERT INTO held VALUES (datetime())',
    );
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY')
      throw new StoreRefused(
        `the store ${file} is in use by another running stand-in: stop it, or give this one --db <another file>`,
      );
    throw error;
  }
  return lock;
}

/** The serving connection of a store file in WAL mode, refused when the file is damaged. */
function openChecked(file: string, fresh: boolean): Database.Database {
  const connection = new Database(file);
  try {
    // Pages of 2 KB for a new store (a store keeps the size it was made with): a booking writes into
    // each index of bookings at its own place, so the half-size page halves the bytes a commit
    // writes and the work of splitting a full one.
    if (fresh) connection.pragma('page_size = 2048');
    connection.pragma('journal_mode = WAL');
    const check = fresh ? 'ok' : (connection.pragma('quick_check', { simple: true }) as string);
    // Its first finding names the fault; the pages it lists after it would fill the screen.
    if (check !== 'ok')
      throw new StoreRefused(check.split('\n').find((line) => line && !line.startsWith('***')) ?? check);
  } catch (error) {
    connection.close();
    const code = (error as { code?: string }).code ?? '';
    if (error instanceof StoreRefused || code.startsWith('SQLITE_CORRUPT') || code === 'SQLITE_NOTADB')
      throw new StoreRefused(
        `the store ${file} is damaged (${(error as Error).message}): start with --reset to seed it afresh, or give --db another file`,
      );
    throw error;
  }
  // A commit writes the WAL without waiting for the disk; the group commit syncs the WAL file off
  // the event loop before any reply that rests on it leaves (core/groupCommit.ts). A checkpoint
  // still syncs the WAL before it copies pages into the store, and the store after.
  connection.pragma('synchronous = NORMAL');
  // The checkpointer makes the checkpoints; a WAL started anew gives back what passed the bound.
  connection.pragma('wal_autocheckpoint = 0');
  connection.pragma(`journal_size_limit = ${WAL_LIMIT}`);
  connection.pragma('foreign_keys = ON');
  return connection;
}
