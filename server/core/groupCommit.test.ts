import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import Database from 'better-sqlite3';

import type { Family } from '../families/types';
import { GroupCommit } from './groupCommit';
import { type Disk, Store, type Synced, WAL_LIMIT } from './store';

const dir = mkdtempSync(join(tmpdir(), 'kalvora-group-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** A row of `doomed` makes the commit of its transaction fail: its key is checked at the commit. */
const family: Family = {
  name: 'group',
  schema: [
    (db) =>
      db.exec(`CREATE TABLE t (v TEXT NOT NULL);
        CREATE TABLE parent (id INTEGER PRIMARY KEY);
        CREATE TABLE doomed (ref INTEGER REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED);`),
  ],
  routes: {},
};

/** The store as the service opens it, and a second connection that sees only what is committed. */
function stores(name: string, disk?: (synced: Synced) => Disk) {
  const path = join(dir, name);
  const db = Store.open(path, [family]);
  const reader = new Database(path, { readonly: true });
  const committed = () => reader.prepare('SELECT v FROM t ORDER BY v').pluck().all() as string[];
  const fatal: Error[] = [];
  const group = new GroupCommit(db, disk ?? ((synced) => db.syncThread(synced)), (error) =>
    fatal.push(error),
  );
  return { db, group, committed, fatal, close: () => (reader.close(), db.close()) };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

/** One request in the group: its work, then its reply held as the service holds it. */
function requester(group: GroupCommit, sent: string[]) {
  return (name: string, work: () => void) => {
    try {
      group.run(work);
      group.reply(
        () => sent.push(name),
        (error) => sent.push(`${name} lost: ${(error as Error).message}`),
      );
    } catch (error) {
      group.reply(
        () => sent.push(`${name} refused: ${(error as Error).message}`),
        () => sent.push(`${name} lost`),
      );
    }
  };
}

test('the replies of one turn go out after their one commit; a refused request leaves nothing of its own', async () => {
  const { db, group, committed, close } = stores('group.db');
  const sent: string[] = [];
  const request = requester(group, sent);
  for (const [v, refuse] of [
    ['a', false],
    ['b', true],
    ['c', false],
  ] as const) {
    request(v, () =>
      db.atomically(() => {
        db.prepare('INSERT INTO t VALUES (?)').run(v);
        if (refuse) throw new Error('no');
      }),
    );
  }
  assert.deepEqual(sent, [], 'nothing is answered before the commit');
  assert.deepEqual(committed(), []);
  await group.settle();
  assert.deepEqual(sent, ['a', 'b refused: no', 'c']);
  assert.deepEqual(committed(), ['a', 'c']);
  assert.equal(db.inTransaction, false);
  close();
});

test('a group whose commit fails, or that SQLite has taken back, answers every reply as a failure', async () => {
  const { db, group, committed, close } = stores('lost.db');
  const sent: string[] = [];
  const request = requester(group, sent);
  const insert = (v: string) => () => db.prepare('INSERT INTO t VALUES (?)').run(v);

  // The commit itself is refused (here by the key checked at the commit; a full disk alike).
  request('a', insert('a'));
  request('b', () => db.prepare('INSERT INTO doomed VALUES (1)').run());
  await group.settle();
  assert.deepEqual(sent, ['a lost: FOREIGN KEY constraint failed', 'b lost: FOREIGN KEY constraint failed']);

  // SQLite rolled the transaction back under a request (an I/O error): the failure is told at
  // once, and a group found without its transaction at its commit answers alike.
  sent.length = 0;
  request('c', insert('c'));
  request('d', () => {
    db.exec('ROLLBACK');
    throw new Error('disk I/O error');
  });
  assert.deepEqual(sent, ['c lost: disk I/O error', 'd refused: disk I/O error']);
  request('e', () => {
    insert('e')();
    db.exec('ROLLBACK');
  });
  await group.settle();
  assert.deepEqual(sent.slice(2), ['e lost: the transaction was rolled back']);

  assert.deepEqual(committed(), []);
  // The next request opens a group of its own.
  request('f', insert('f'));
  await group.settle();
  assert.deepEqual([sent.at(-1), committed()], ['f', ['f']]);
  close();
});

test('a reply waits for the sync of every commit before it; a failed sync stops the service', async () => {
  // Each sync asked, to be ended by the test.
  const syncs: ((error: Error | null) => void)[] = [];
  const { db, group, fatal, close } = stores('sync.db', (synced) => ({
    want: (upTo) => syncs.push((error) => synced(upTo, error)),
  }));
  const sent: string[] = [];
  const request = requester(group, sent);
  const write = (v: string) => () => db.prepare('INSERT INTO t VALUES (?)').run(v);
  const read = () => db.prepare('SELECT COUNT(*) FROM t').get();

  request('write 1', write('1'));
  await turn();
  assert.deepEqual([sent, syncs.length], [[], 1], 'committed, not yet on disk');
  // The loop goes on: a read may have seen the first write, so it waits for that sync; a write
  // waits for a sync asked after its commit.
  request('read 1', read);
  await turn();
  request('write 2', write('2'));
  await turn();
  assert.deepEqual([sent, syncs.length], [[], 2]);
  syncs[0](null);
  assert.deepEqual(sent, ['write 1', 'read 1']);
  request('read 2', read);
  await turn();
  syncs[1](null);
  assert.deepEqual(sent.slice(2), ['write 2', 'read 2']);
  // With every commit on disk, a read goes at once, without a sync.
  request('read 3', read);
  await turn();
  assert.deepEqual([sent.slice(4), syncs.length], [['read 3'], 2]);

  // A failed sync: what it was for and what waits behind it fail, the service is told to stop,
  // and nothing later is answered as done or left waiting.
  request('write 3', write('3'));
  await turn();
  request('read 4', read);
  await turn();
  syncs[2](Object.assign(new Error('EIO: i/o error, fdatasync'), { code: 'EIO' }));
  assert.deepEqual(sent.slice(5), [
    'write 3 lost: EIO: i/o error, fdatasync',
    'read 4 lost: EIO: i/o error, fdatasync',
  ]);
  assert.equal(fatal.length, 1);
  request('read 5', read);
  await group.settle();
  assert.deepEqual(sent.slice(7), ['read 5 lost']);
  assert.equal(syncs.length, 3, 'no sync after the failed one');
  close();
});

test("an I/O error of SQLite's in a request or at the commit stops the service as a failed sync does", async () => {
  for (const where of ['request', 'commit'] as const) {
    const { db, group, committed, fatal, close } = stores(`io-${where}.db`);
    const sent: string[] = [];
    const request = requester(group, sent);
    const ioError = Object.assign(new Error('disk I/O error'), { code: 'SQLITE_IOERR_WRITE' });
    request('a', () => db.prepare("INSERT INTO t VALUES ('a')").run());
    if (where === 'request')
      request('b', () => {
        throw ioError;
      });
    else
      group.run(() => {
        // The commit's write fails: here its statement stands in for it.
        (group as unknown as { commit: { run(): void } }).commit = {
          run: () => {
            throw ioError;
          },
        };
      });
    await group.settle();
    assert.deepEqual([sent[0], fatal], ['a lost: disk I/O error', [ioError]], where);
    request('c', () => db.prepare("INSERT INTO t VALUES ('c')").run());
    await group.settle();
    assert.deepEqual([sent.at(-1), committed()], ['c lost', []], where);
    close();
  }
});

test('the WAL keeps its bound under writes at full speed', async () => {
  const { db, group, close } = stores('bound.db');
  const wal = `${db.name}-wal`;
  let largest = 0;
  // 48 MB in commits of 256 KB, the checkpointer running beside them.
  for (let i = 0; i < 192; i++) {
    group.run(() => db.prepare('INSERT INTO t VALUES (hex(randomblob(131072)))').run());
    group.flush();
    largest = Math.max(largest, statSync(wal).size);
  }
  await group.settle();
  // The bound and at most the commit that passed it.
  assert.ok(largest <= WAL_LIMIT + 8 * 1024 * 1024, `the WAL reached ${largest} bytes`);
  close();
});
