/*
 * Tests device login and the key check through a running service. A device first gets a one-time
 * code from DevicesLogin, trades it at DevicesAuth for an API key, and then sends that key with
 * its app id and signature on other calls. The tests share one service and database, so they use
 * different device ids where earlier rows could matter. Refusals are checked for their body as
 * well as their status, because a top-level `code` would be read as a new credential.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  appHeaders,
  call,
  callAs,
  loginDevice,
  signatureOf,
  startTestService,
  type TestService,
} from '../testing';

describe('device login and API keys', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.stop());

  const identity = {
    id: 'pair-1',
    serial: 'unknown',
    type: 'Handset',
    brand: 'b',
    manufacture: 'm',
    carrier: 'c',
  };
  // The two device calls take the device from the body's `id`, so these headers can keep naming
  // pair-1 while a body says pair-2.
  const deviceHeaders = appHeaders({ appId: 'android/pair-1', signature: signatureOf('android/pair-1') });

  test('DevicesLogin gives a code that DevicesAuth trades, once, for a key of that device', async () => {
    // `false` is accepted for `ip` and `mac` and stored as null; `true` is refused, as a later
    // test shows.
    const login = await call(service, 'a-u-t-h/DevicesLogin', {
      body: { ...identity, ip: false, mac: false },
      headers: deviceHeaders,
    });
    assert.equal(login.status, 200);
    assert.equal(typeof login.json.code, 'string');
    assert.ok(login.json.code.length >= 16);

    const auth = await call(service, 'a-u-t-h/DevicesAuth', {
      body: { ...identity, code: login.json.code },
      headers: deviceHeaders,
    });
    assert.equal(typeof auth.json.code, 'string');
    assert.notEqual(auth.json.code, login.json.code);

    // The first trade filled the code's `used` column, so the update now matches no row and the
    // call is refused.
    const again = await call(service, 'a-u-t-h/DevicesAuth', {
      body: { ...identity, code: login.json.code },
      headers: deviceHeaders,
    });
    assert.equal(again.status, 401);
    assert.equal(again.json.code, undefined, 'a refusal carries no top-level code, so the app keeps its key');
    assert.equal(again.json.metaData.code, 401);

    // Nothing of a credential is kept in the clear.
    const stored = JSON.stringify(service.db.prepare('SELECT * FROM device_codes, api_keys').all());
    // Both tables hold a row by now, so the join is not empty and there is text to search.
    assert.ok(!stored.includes(login.json.code) && !stored.includes(auth.json.code));
  });

  test('DevicesAuth refuses a missing code, a made-up one, and the code of another device', async () => {
    // This code is genuine and unused, but it was issued to pair-2. The loop sends it as pair-1,
    // so it fails on the device match alone.
    const other = await call(service, 'a-u-t-h/DevicesLogin', {
      body: { ...identity, id: 'pair-2' },
      headers: deviceHeaders,
    });
    for (const code of [undefined, 'made-up', other.json.code]) {
      const r = await call(service, 'a-u-t-h/DevicesAuth', {
        body: { ...identity, code },
        headers: deviceHeaders,
      });
      assert.equal(r.status, 401, `code ${String(code)}`);
      assert.equal(r.json.code, undefined);
    }
  });

  test('two logins side by side each get a working key; the earlier key keeps working', async () => {
    // Both logins name the same device. Each code and key is a row of its own, so neither login
    // cancels the other.
    const [a, b] = await Promise.all([loginDevice(service, 'twice'), loginDevice(service, 'twice')]);
    assert.notEqual(a.apikey, b.apikey);
    for (const keys of [a, b])
      assert.equal((await callAs(service, keys, 'mobile/version', { body: { vers: '1.0.0' } })).status, 200);
  });

  test('device calls refuse bodies of the wrong shape with an envelope', async () => {
    // In order: a list instead of an object, a missing id, an object as id, a list as brand, and
    // `true` as ip.
    for (const body of [
      '[1,2]',
      '{"serial":"x"}',
      '{"id":{"a":1}}',
      '{"id":"x","brand":["b"]}',
      '{"id":"x","ip":true}',
    ]) {
      const r = await call(service, 'a-u-t-h/DevicesLogin', { body, headers: deviceHeaders });
      assert.equal(r.status, 400, body);
      assert.equal(r.json.metaData.code, 400);
      assert.equal(r.json.code, undefined);
    }
  });

  test('other paths need a key issued to the device named by X-app-id and a matching signature', async () => {
    const keys = await loginDevice(service, 'keyed');
    const elsewhere = await loginDevice(service, 'elsewhere');
    // Each case spoils one part of a working set of headers. The hex signature holds the right
    // bytes but the check compares Base64 text, and the last key is valid but was issued to a
    // device other than the one the app id names.
    const cases: [string, Record<string, string>][] = [
      ['no key', appHeaders({ appId: keys.appId, signature: keys.signature })],
      ['unknown key', appHeaders({ ...keys, apikey: 'not-issued' })],
      ['no app id', appHeaders({ apikey: keys.apikey, signature: keys.signature })],
      ['wrong signature', appHeaders({ ...keys, signature: signatureOf('android/other') })],
      [
        'signature in hex',
        appHeaders({ ...keys, signature: Buffer.from(keys.signature, 'base64').toString('hex') }),
      ],
      ['key of another device', appHeaders({ ...keys, apikey: elsewhere.apikey })],
    ];
    for (const [label, headers] of cases) {
      const r = await call(service, 'dashboard/new-home', { headers });
      assert.equal(r.status, 401, label);
      assert.deepEqual(Object.keys(r.json), ['metaData'], label);
      assert.equal(r.json.metaData.code, 401, label);
      assert.equal(typeof r.json.metaData.message, 'string');
    }
    // The untouched keys still work, so the refusals above come from the altered headers.
    assert.equal((await callAs(service, keys, 'dashboard/new-home')).status, 200);
  });
});
