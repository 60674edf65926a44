import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Family } from '../families/types';
import { type Checkpointer, startCheckpointer } from './checkpointer';

/** The service's own settings, beside the families' tables. */
function coreSchema(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
}

/** A setting of the store, or undefined when it was never set. */
export function getSetting(db: Database.Database, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    | { value: string }
    | undefined;
  return row?.value;
}

export function setSetting(db: Database.Database, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** Whether the store has a table, index or trigger of this name (for the schemas' upgrades). */
export function hasSchemaItem(db: Database.Database, name: string): boolean {
  return db.prepare('SELECT 1 FROM sqlite_master WHERE name = ?').get(name) !== undefined;
}

/** Whether the table has this column (for the schemas' upgrades). */
export function hasColumn(db: Database.Database, table: string, column: string): boolean {
  return db.prepare('SELECT 1 FROM pragma_table_info(?) WHERE name = ?').get(table, column) !== undefined;
}

/** Every table of the store except SQLite's own. */
function tableNames(db: Database.Database): string[] {
  const rows = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .all() as {
    name: string;
  }[];
  return rows.map((r) => r.name);
}

function schemaAll(db: Database.Database, families: Family[]): void {
  coreSchema(db);
  for (const family of families) family.schema?.(db);
}

function seedAll(db: Database.Database, families: Family[], scenario: string): void {
  setSetting(db, 'scenario', scenario);
  for (const family of families) family.seed?.(db, scenario);
}

/** Distinct statements kept compiled; past it the cache starts again (SQL built from values would grow it). */
const MAX_STATEMENTS = 1000;

/**
 * better-sqlite3 compiles a statement anew on every `prepare`, and the store modules prepare each
 * one where they run it: compiled statements are kept by their SQL text instead, so a request pays
 * a map lookup. A statement is free again once `get`, `all` or `run` returns, and one compiled
 * before a reset recompiles itself against the new tables.
 */
function keepStatements(db: Database.Database): void {
  const compile = db.prepare.bind(db);
  const compiled = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = compiled.get(sql);
    if (statement === undefined) {
      statement = compile(sql);
      if (compiled.size >= MAX_STATEMENTS) compiled.clear();
      compiled.set(sql, statement);
    }
    return statement;
  }) as Database.Database['prepare'];
}

/** Pages of WAL after which the serving connection checkpoints, should the checkpointer fail. */
const WAL_CHECKPOINT = 8000;

const checkpoints = new WeakMap<Database.Database, Checkpointer>();

/** Tells the store's checkpointer that a commit added to its WAL (none for a store in memory). */
export function committed(db: Database.Database): void {
  checkpoints.get(db)?.committed();
}

/**
 * The lock of a store file: a tiny SQLite file `<store>-lock`, written once in exclusive locking
 * mode, so its connection holds the file's write lock until it closes or the process ends. A
 * second stand-in on the same store is refused at once.
 */
function holdLock(path: string): Database.Database {
  const lock = new Database(`${path}-lock`, { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec(
      'CREATE TABLE IF NOT EXISTS held (at TEXT); DELETE FROM held; INSERT INTO held VALUES (datetime())',
    );
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY')
      throw new Error(
        `the store ${path} is in use by another running stand-in: stop it, or give this one --db <another file>`,
      );
    throw error;
  }
  return lock;
}

const runners = new WeakMap<Database.Database, Database.Transaction<(work: () => unknown) => unknown>>();

/**
 * Runs `work` all or nothing: in a transaction of its own, or in a savepoint of the one open (a
 * refusal thrown half-way leaves nothing of `work` behind, and the caller may go on). One
 * transaction function per store: better-sqlite3 builds each at some cost.
 */
export function atomically<T>(db: Database.Database, work: () => T): T {
  let run = runners.get(db);
  if (run === undefined) {
    run = db.transaction((w: () => unknown) => w());
    runners.set(db, run);
  }
  return run(work) as T;
}

/**
 * Opens the store file (created with its schema and seed rows when new or when `reset`), WAL and
 * foreign keys on; every family's schema runs on each start so later tables join an old file.
 */
export function openStore(path: string, families: Family[], reset = false): Database.Database {
  const fresh = path === ':memory:' || !existsSync(path);
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  // One running stand-in per store: it holds the lock of a small file beside the store for as long
  // as it runs (the system lets go of it when the process ends, however it ends).
  const lock = path === ':memory:' ? undefined : holdLock(path);
  const db = new Database(path);
  keepStatements(db);
  // Pages of 2 KB for a new store (a store keeps the size it was made with): a booking writes into
  // each index of bookings at its own place, so a commit writes one page per booking and index, and
  // the half-size page halves those bytes and the work of splitting a full one (a booking cost a
  // fifth less with them).
  if (fresh) db.pragma('page_size = 2048');
  db.pragma('journal_mode = WAL');
  // A commit writes the WAL without waiting for the disk; the group commit syncs the WAL file off the
  // event loop before any reply that rests on it leaves (core/groupCommit.ts). A checkpoint still
  // syncs the WAL before it copies pages into the store, and the store after.
  db.pragma('synchronous = NORMAL');
  if (lock) {
    // The checkpoints run on a thread of their own (core/checkpointer.ts), not in the commit that
    // crosses a bound: copying pages into the store stopped the event loop for milliseconds.
    db.pragma('wal_autocheckpoint = 0');
    const checkpointer = startCheckpointer(
      path,
      () => db.open && db.pragma(`wal_autocheckpoint = ${WAL_CHECKPOINT}`),
    );
    checkpoints.set(db, checkpointer);
    const close = db.close.bind(db);
    db.close = () => {
      checkpointer.stop();
      close();
      lock.close();
      return db;
    };
  }
  db.pragma('foreign_keys = ON');
  if (fresh) {
    db.transaction(() => {
      schemaAll(db, families);
      seedAll(db, families, 'default');
    })();
  } else if (reset) {
    resetStore(db, families, 'default');
  } else {
    db.transaction(() => schemaAll(db, families))();
    // A file whose first seed was cut short (the process ended) has no scenario yet: seed it now.
    if (getSetting(db, 'scenario') === undefined) db.transaction(() => seedAll(db, families, 'default'))();
  }
  return db;
}

/** Drops every table and builds the store again, seeded for `scenario`, all or nothing. */
export function resetStore(db: Database.Database, families: Family[], scenario: string): void {
  // Foreign keys cannot be switched inside a transaction; off, the tables drop in any order.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const name of tableNames(db)) db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
      schemaAll(db, families);
      seedAll(db, families, scenario);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
