import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Family } from '../families/types';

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
  const db = new Database(path);
  keepStatements(db);
  // The store file is this process's alone while it runs: SQLite then keeps its locks and the WAL
  // index in the process instead of taking them anew in shared memory for every transaction.
  db.pragma('locking_mode = EXCLUSIVE');
  try {
    db.pragma('journal_mode = WAL');
  } catch (error) {
    db.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY')
      throw new Error(
        `the store ${path} is in use by another running stand-in: stop it, or give this one --db <another file>`,
      );
    throw error;
  }
  // A commit writes the WAL without waiting for the disk; the group commit syncs the WAL file off the
  // event loop before any reply that rests on it leaves (core/groupCommit.ts). A checkpoint still
  // syncs the WAL before it copies pages into the store, and the store after.
  db.pragma('synchronous = NORMAL');
  // A checkpoint every 4,000 pages (16 MB of WAL) rather than 1,000: the pages many commits rewrite
  // (index roots, a clinic day's last leaf) go into the store once per checkpoint, and the loop
  // stops for a checkpoint a quarter as often.
  db.pragma('wal_autocheckpoint = 4000');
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
