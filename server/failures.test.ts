// The service when what it writes cannot be kept: a commit that fails, a sync that fails, and
// sockets that hold every descriptor. Each failure is told as one, and nothing that failed is kept.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Disk, Synced } from './core/store';
import { families } from './families';
import { call, callAs, failingCommits, loginDevice, startServiceProcess, startTestService } from './testing';

const PHONE = '081234567801';

test('a PIN request whose commit fails is answered as a failure, and its SMS never leaves', async () => {
  // The failing family is added behind the ordinary ones and given only the table sms_pins. The
  // device login below must still succeed, as its keys are needed for the request under test.
  const service = await startTestService({ families: [...families, failingCommits('sms_pins')] });
  try {
    const keys = await loginDevice(service);
    const reply = await callAs(service, keys, 'sms/verifyrequest', { body: { noTelepon: PHONE } });
    assert.equal(reply.status, 500);
    assert.equal(reply.json.metaData.code, 500);
    assert.equal(reply.json.response, undefined, 'no secret of a PIN that was not kept');
    // The outbox is read through the service itself, so this also shows that it still answers
    // after the failed commit.
    assert.deepEqual((await call(service, '/__test/outbox')).json.response, []);
    assert.equal(service.db.pluck('SELECT COUNT(*) FROM sms_pins').get(), 0);
  } finally {
    await service.stop();
  }
});

test('a failed sync answers the waiting replies as failures and stops the service', async () => {
  // Switched on only after the login, whose writes need working syncs for it to return any keys.
  let failing = false;
  // Each wanted position is reported back through setImmediate, so a reply really has to wait for
  // its sync. The flag is read when that callback runs, not when the sync is asked for; null
  // reports success.
  const disk = (synced: Synced): Disk => ({
    want: (upTo) =>
      setImmediate(() =>
        synced(upTo, failing ? Object.assign(new Error('EIO: i/o error, fdatasync'), { code: 'EIO' }) : null),
      ),
  });
  // Service and test share one process, so the fatal error is collected here. The next test sets
  // no handler and sees the process end.
  const stopped: Error[] = [];
  const service = await startTestService({ disk, onFatal: (error) => stopped.push(error) });
  try {
    const keys = await loginDevice(service);
    failing = true;
    // Both calls start before either is awaited, so the version call is under way while the PIN's
    // write still waits. Awaited one by one, the second would meet a service already stopped and
    // show nothing about waiting replies.
    const [pin, version] = await Promise.all([
      callAs(service, keys, 'sms/verifyrequest', { body: { noTelepon: PHONE } }),
      call(service, 'mobile/version', { body: { version: '1.0.0' } }),
    ]);
    assert.deepEqual(
      [pin.status, pin.json.metaData.code, version.status],
      [500, 500, 500],
      'the write and the read behind it both fail',
    );
    assert.deepEqual((await call(service, '/__test/outbox')).json.response, []);
    // Two replies failed, yet the stop is reported once.
    assert.equal(stopped.length, 1);
    // Stopped: a later request is refused at once instead of waiting for a sync nobody asks for.
    const later = await call(service, 'mobile/version', { body: { version: '1.0.0' } });
    assert.equal(later.status, 500);
  } finally {
    await service.stop();
  }
});

test('by itself the service ends with an error that names its store when a sync fails', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kalvora-fatal-'));
  const db = join(dir, 'store.db');
  try {
    // The service in a process of its own, its syncs failing once it listens.
    const script = `
      const { startService } = require('./server/app.ts');
      startService({ port: 0, dbPath: ${JSON.stringify(db)}, testMode: true,
        disk: (synced) => ({ want: (upTo) => synced(upTo, Object.assign(new Error('EIO: i/o error, fdatasync'), { code: 'EIO' })) }) })
        .then((s) => console.log('listening ' + s.url));`;
    // The script's relative require is resolved from the working directory, so that has to be the
    // folder above this one. The tsx import lets plain Node load the TypeScript source.
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: join(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Gathered from the start, as both the early-exit error and the last assertion read it.
    let err = '';
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    // The exit event fires once, so it is caught in a promise before anything else is awaited;
    // awaiting it later still yields the code.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        const found = /listening (http:\S+)/.exec(chunk.toString());
        if (found) resolve(found[1]);
      });
      // Without this a child that dies while starting would leave the test waiting for a URL.
      // After the URL has come, the late reject does nothing, as a promise settles only once.
      child.once('exit', () => reject(new Error(`ended before it listened: ${err}`)));
    });
    // A device login writes: its reply waits for the sync that fails.
    await assert.rejects(loginDevice({ url }), 'the write is not answered as done');
    assert.equal(await exited, 1);
    assert.match(err, new RegExp(`the store ${db} could not be synced to disk \\(EIO`));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('idle sockets are closed, so a flood of them cannot keep the service from answering', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kalvora-idle-'));
  // Few descriptors, more idle sockets than them: without the idle time-out none is ever freed.
  const {
    child,
    exited,
    url: listening,
  } = startServiceProcess(['--db', join(dir, 'store.db')], { maxFiles: 200 });
  const sockets: Socket[] = [];
  try {
    const url = await listening;
    const port = Number(new URL(url).port);
    // The service's threads are started before the flood comes.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The connections send nothing, and 300 of them exceed the 200 descriptors the service may
    // hold.
    for (let i = 0; i < 300; i++) {
      const socket = connect(port, '127.0.0.1');
      // An error event without a listener would be thrown and end the test run, and refused or
      // reset connections are to be expected here.
      socket.on('error', () => {});
      sockets.push(socket);
    }
    // This wait has to outlast the service's idle time-out, or the descriptors would still be
    // taken when the call is made.
    await new Promise((resolve) => setTimeout(resolve, 13_000));
    // The timer turns a call that hangs into a failure. When the reply wins, the later rejection
    // goes unnoticed, because the race already handles both promises.
    const reply = await Promise.race([
      call({ url }, 'mobile/version', { body: { version: '1.0.0' } }),
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no answer within 5 s')), 5000)),
    ]);
    assert.equal(reply.json.metaData.code, 401, 'answered (as a request without credentials)');
    assert.ok(
      sockets.filter((s) => !s.destroyed && s.readyState === 'open').length < 300,
      'the idle sockets were closed by the service',
    );
  } finally {
    for (const socket of sockets) socket.destroy();
    child.kill();
    // The store's folder is removed only once the child is gone, as the child works in it until
    // then.
    await exited;
    rmSync(dir, { recursive: true, force: true });
  }
});
