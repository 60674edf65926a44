import assert from 'node:assert/strict';
import { mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import Database from 'better-sqlite3';

import { GroupCommit, threadDisk } from './groupCommit';

const dir = mkdtempSync(join(tmpdir(), 'kalvora-group-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** The store as the service opens it, and a second connection that sees only what is committed. */
function stores(name: string) {
  const path = join(dir, name);
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE t (v TEXT NOT NULL)');
  const reader = new Database(path, { readonly: true });
  const committed = () =>
    (reader.prepare('SELECT v FROM t ORDER BY v').all() as { v: string }[]).map((r) => r.v);
  return { db, committed, close: () => (reader.close(), db.close()) };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

test('the replies of one turn go out after their one commit; a refused request leaves nothing of its own', async () => {
  const { db, committed, close } = stores('group.db');
  const group = new GroupCommit(db);
  const perRequest = db.transaction((v: string, refuse: boolean) => {
    db.prepare('INSERT INTO t VALUES (?)').run(v);
    if (refuse) throw new Error(`refused ${v}`);
  });
  const sent: string[] = [];
  for (const [v, refuse] of [
    ['a', false],
    ['b', true],
    ['c', false],
  ] as const) {
    try {
      group.run(() => perRequest(v, refuse));
      group.reply(
        () => sent.push(`ok ${v}`),
        () => sent.push(`lost ${v}`),
      );
    } catch (error) {
      group.reply(
        () => sent.push((error as Error).message),
        () => sent.push(`lost ${v}`),
      );
    }
  }
  assert.deepEqual(sent, [], 'nothing is answered before the commit');
  assert.deepEqual(committed(), []);
  await group.settle();
  assert.deepEqual(sent, ['ok a', 'refused b', 'ok c']);
  assert.deepEqual(committed(), ['a', 'c']);
  assert.equal(db.inTransaction, false);
  close();
});

test('when SQLite takes the whole group back, the replies held for it answer their failure', async () => {
  const { db, committed, close } = stores('lost.db');
  const group = new GroupCommit(db);
  const sent: string[] = [];
  group.run(() => db.prepare("INSERT INTO t VALUES ('a')").run());
  group.reply(
    () => sent.push('ok a'),
    (error) => sent.push(`lost a: ${(error as Error).message}`),
  );
  // Stands for a full disk or an I/O error, after which SQLite has rolled the transaction back.
  assert.throws(() =>
    group.run(() => {
      db.exec('ROLLBACK');
      throw new Error('disk I/O error');
    }),
  );
  assert.deepEqual(sent, ['lost a: disk I/O error']);
  await turn();
  assert.deepEqual(sent, ['lost a: disk I/O error']);
  assert.deepEqual(committed(), []);
  // The next request opens a group of its own.
  group.run(() => db.prepare("INSERT INTO t VALUES ('b')").run());
  group.flush();
  assert.deepEqual(committed(), ['b']);
  close();
});

test('a reply waits for the sync of every commit before it, its own and those it may have read', async () => {
  const { db, close } = stores('sync.db');
  const syncs: ((error: Error | null) => void)[] = [];
  const group = new GroupCommit(db, (done) => syncs.push(done));
  const sent: string[] = [];
  const request = (name: string, write: boolean) => {
    group.run(() => {
      if (write) db.prepare('INSERT INTO t VALUES (?)').run(name);
      else db.prepare('SELECT COUNT(*) FROM t').get();
    });
    group.reply(
      () => sent.push(name),
      (error) => sent.push(`${name} lost: ${(error as Error).message}`),
    );
  };

  request('write 1', true);
  await turn();
  assert.deepEqual([sent, syncs.length], [[], 1], 'committed, not yet on disk');
  // The loop goes on: a read may have seen the first write, so it waits for that sync; a write
  // waits for a sync that starts after its commit.
  request('read 1', false);
  await turn();
  request('write 2', true);
  await turn();
  assert.deepEqual([sent, syncs.length], [[], 1]);
  syncs[0](null);
  assert.deepEqual([sent, syncs.length], [['write 1', 'read 1'], 2]);
  request('read 2', false);
  await turn();
  syncs[1](null);
  assert.deepEqual(sent.slice(2), ['write 2', 'read 2']);
  // With every commit on disk, a read goes at once, without a sync.
  request('read 3', false);
  await turn();
  assert.deepEqual([sent.slice(4), syncs.length], [['read 3'], 2]);
  // A failed sync answers the failure to the replies it was for.
  request('write 3', true);
  await turn();
  syncs[2](new Error('EIO'));
  assert.deepEqual(sent.slice(5), ['write 3 lost: EIO']);
  await group.settle();
  close();
});

test('the sync thread covers the newest count asked, and after a failed sync the syncs go on without it', async () => {
  const told: [number, string | null][] = [];
  let next: (() => void) | undefined;
  const covered = (upTo: number, error: Error | null) => {
    told.push([upTo, error && (error as NodeJS.ErrnoException).code!]);
    next?.();
  };
  const until = (upTo: number) =>
    new Promise<void>((resolve) => {
      next = () => told.some(([n]) => n === upTo) && resolve();
      next();
    });

  const path = join(dir, 'synced.bin');
  writeFileSync(path, 'x');
  const disk = threadDisk(openSync(path, 'r'), 0, covered);
  disk.want(1);
  disk.want(2);
  await until(2);
  assert.deepEqual(told.at(-1), [2, null], 'the last sync covers the newest count');
  assert.ok(told.every(([, error]) => error === null));
  disk.close();

  // A file that cannot be synced: the thread tells the failure and ends, and the thread pool's
  // syncs take the next counts (failing here too, as they must).
  told.length = 0;
  const broken = threadDisk(openSync('/dev/null', 'r'), 0, covered);
  broken.want(3);
  await until(3);
  assert.deepEqual(told, [[3, 'EINVAL']]);
  broken.want(4);
  await until(4);
  assert.deepEqual(told, [
    [3, 'EINVAL'],
    [4, 'EINVAL'],
  ]);
  broken.close();
});
