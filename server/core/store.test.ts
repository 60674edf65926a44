/*
 * Opens the store on real SQLite files in a temporary folder, and in memory for the statement
 * modes, to check schema steps, damage, empty files and file identity. The stores share one small
 * family whose steps log their runs in an array and whose seed writes 3000 rows, enough to tell a
 * freshly built store. A store must be closed before its file is opened again, because an open one
 * holds an exclusive lock.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  existsSync,
  linkSync,
  mkdtempSync,
  openSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Family } from '../families/types';
import { Store, StoreRefused } from './store';

const dir = mkdtempSync(join(tmpdir(), 'kalvora-store-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** A family of two schema steps that count their runs in the store itself. */
const steps: string[] = [];
const family: Family = {
  name: 'notes',
  schema: [
    (db) => {
      steps.push('tables');
      db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    },
    (db) => {
      steps.push('index');
      db.exec('CREATE INDEX notes_text ON notes(text)');
    },
  ],
  seed(db) {
    const insert = db.prepare('INSERT INTO notes (text) VALUES (?)');
    // Over 100 characters a row makes more than 300 KB in all, so the offset of 64 KB that the
    // damage test overwrites lies well inside the file.
    for (let i = 0; i < 3000; i++) insert.run(`seeded note ${i} ${'x'.repeat(100)}`);
  },
  routes: {},
};

const open = (path: string, reset = false) => Store.open(path, [family], { reset });

test('the schema steps run once each, counted in the store, and a reset runs them again', () => {
  steps.length = 0;
  const path = join(dir, 'steps.db');
  open(path).close();
  const db = open(path);
  // The first open migrates from version 0 to 2; the second reads version 2, equal to the number
  // of steps, and migrate returns early.
  assert.deepEqual(steps, ['tables', 'index'], 'a second start runs no step again');
  assert.equal(db.pragma('user_version', { simple: true }), 2);
  // A reset sets user_version back to 0 after dropping the tables, which is why both steps run
  // again.
  db.reset('default');
  assert.deepEqual(steps, ['tables', 'index', 'tables', 'index']);
  db.close();
});

test('statements of one SQL text keep their own modes', () => {
  const db = Store.open(':memory:', [family]);
  const sql = 'SELECT id, text FROM notes WHERE id = 1';
  // Each mode has its own cache. With one shared map, the plucked statement would come back for
  // the two calls below.
  assert.equal(db.pluck(sql).get(), 1);
  assert.deepEqual(db.raw(sql).get(), [1, `seeded note 0 ${'x'.repeat(100)}`]);
  assert.deepEqual(db.prepare(sql).get(), { id: 1, text: `seeded note 0 ${'x'.repeat(100)}` });
  db.close();
});

test('a damaged store is refused, and --reset starts it afresh', () => {
  const path = join(dir, 'damaged.db');
  open(path).close();
  // 4 KB of random bytes in the middle of the file, as a failing disk leaves them.
  const fd = openSync(path, 'r+');
  // With 2048-byte pages this overwrites pages 33 and 34. The header on page 1 survives, so the
  // file still passes for a database.
  writeSync(fd, randomBytes(4096), 0, 4096, 64 * 1024);
  closeSync(fd);
  assert.throws(
    () => open(path),
    (error: Error) =>
      error instanceof StoreRefused &&
      error.message.includes(`the store ${path} is damaged`) &&
      error.message.includes('--reset') &&
      error.message.includes('--db'),
  );
  // The refusal let go of the store's lock, and a reset serves it anew.
  const db = open(path, true);
  assert.equal(db.pragma('quick_check', { simple: true }), 'ok');
  assert.equal(db.pluck('SELECT COUNT(*) FROM notes').get(), 3000);
  db.close();

  // A file that is no database at all is refused alike.
  const garbage = join(dir, 'garbage.db');
  writeFileSync(garbage, randomBytes(8192));
  assert.throws(() => open(garbage), /is damaged/);
});

test('an empty store file is seeded, and says so', (t) => {
  const path = join(dir, 'empty.db');
  writeFileSync(path, '');
  const said = t.mock.method(console, 'log', () => {});
  const db = open(path);
  assert.equal(db.pluck('SELECT COUNT(*) FROM notes').get(), 3000);
  assert.match(
    String(said.mock.calls[0]?.arguments[0]),
    new RegExp(`the store ${path} is empty: seeding it`),
  );
  db.close();
});

test('a store reached through a symbolic link names its companions from the file itself; a second hard link is refused', () => {
  const real = join(dir, 'real.db');
  open(real).close();
  const link = join(dir, 'link.db');
  symlinkSync(real, link);
  const db = open(link);
  assert.equal(db.name, real);
  assert.ok(existsSync(`${real}-lock`) && !existsSync(`${link}-lock`), 'one lock, beside the file');
  // The lock holds through either name.
  assert.throws(() => open(real), /in use by another running stand-in/);
  db.close();

  const second = join(dir, 'second.db');
  linkSync(real, second);
  assert.throws(() => open(second), /has 2 names \(hard links\): one store file has one path/);
  // The link count belongs to the file, not to a name, so the original path is refused as well
  // until the second name is removed.
  assert.throws(() => open(real), /has 2 names/);
  rmSync(second);
  open(real).close();

  const dangling = join(dir, 'dangling.db');
  // existsSync follows the link and answers false, so only the lstat check keeps this path from
  // being taken for a new store.
  symlinkSync(join(dir, 'nowhere.db'), dangling);
  assert.throws(() => open(dangling), /is a link to a file that does not exist/);
});
