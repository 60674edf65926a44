/*
 * Drives a running service through its control paths under /__test/: recording requests, scripting
 * replies, resetting and reading the outbox. Scripted entries wait per path, and each request to
 * that path takes the next one until the real reply returns. The tests share one service and its
 * device keys, so their order matters: leftover scripts or a recording left on would reach the
 * next test.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';

import { HISTORY_SEED } from '../families/history';
import { appHeaders, call, callAs, loginDevice, suiteService } from '../testing';

describe('recording and scripted replies', () => {
  // Tests read s.keys at the moment of use instead of copying it, because the reset test replaces
  // the keys.
  const s = suiteService();

  const script = (path: string, replies: object[], times?: number) =>
    call(s.service, '/__test/script', { body: { path, replies, times } });

  test('records nothing until switched on, then method, path, raw headers in order and spelling, raw body', async () => {
    await callAs(s.service, s.keys, 'mobile/version', { body: { vers: '1.0.0' } });
    // The request above was made with recording off, so the list must still be empty.
    assert.deepEqual((await call(s.service, '/__test/requests')).json.response, []);

    await call(s.service, '/__test/recording', { body: { on: true } });
    const headers = appHeaders(s.keys);
    // The space before the comma would vanish if the body were parsed and written again, so the
    // equality below proves that the raw text is kept.
    const rawBody = '{"vers":"1.0.0" , "extra":[1]}';
    // node:http keeps the order and spelling it is given, as the app's request layer does.
    await new Promise<void>((resolve, reject) => {
      const req = request(
        `${s.service.url}/kalvora-rest/mobile/version`,
        { method: 'POST', headers },
        (res) => {
          // Without resume the response body is never consumed, 'end' never fires and the promise
          // would hang.
          res.resume();
          res.on('end', resolve);
        },
      );
      req.on('error', reject);
      req.end(rawBody);
    });
    await call(s.service, 'dashboard/new-home', { headers: appHeaders(s.keys) });
    const recorded = (await call(s.service, '/__test/requests')).json.response;
    // The POST and the GET make two; the control call that fetches the list is not among them.
    assert.equal(recorded.length, 2);
    assert.equal(recorded[0].method, 'POST');
    assert.equal(recorded[0].path, '/kalvora-rest/mobile/version');
    assert.equal(recorded[0].body, rawBody);
    // Node adds headers of its own, so only the names given are compared. The lookup is
    // case-sensitive: a header recorded in another spelling drops out here and fails the
    // comparison.
    const sent = (recorded[0].headers as [string, string][]).filter(([name]) => name in headers);
    assert.deepEqual(sent, Object.entries(headers));
    assert.equal(recorded[1].method, 'GET');
    assert.equal(recorded[1].body, '');

    // The switch and the list outlive this test on the shared service, so both are put back.
    await call(s.service, '/__test/recording', { body: { on: false } });
    await call(s.service, '/__test/requests', { method: 'DELETE' });
  });

  test('a scripted code keeps its type, replaces the real reply once, and keeps the payload', async () => {
    // The number 400, the string '400' and ' 400' with its leading space must stay distinct, which
    // the strict assertions check. Only the last entry sets an HTTP status, which is separate from
    // the code in the body.
    await script('mobile/version', [
      { kind: 'code', code: 400, message: 'Ditolak' },
      { kind: 'code', code: '400' },
      { kind: 'code', code: ' 400', status: 500 },
    ]);
    const replies = [];
    // Four requests meet three entries, so the fourth gets the real reply with code 200.
    for (let i = 0; i < 4; i++)
      replies.push(await callAs(s.service, s.keys, 'mobile/version', { body: { vers: '1.0.0' } }));
    assert.deepEqual(replies[0].json.metaData, { code: 400, message: 'Ditolak' });
    assert.equal(replies[1].json.metaData.code, '400');
    // The second entry gives no message, so the real reply's own stays.
    assert.equal(replies[1].json.metaData.message, 'OK');
    assert.equal(replies[2].json.metaData.code, ' 400');
    assert.equal(replies[2].status, 500);
    assert.equal(replies[2].json.response.button_yes, 'Perbarui');
    assert.equal(replies[3].json.metaData.code, 200, 'the script is used up');
  });

  test('scripted JSON, HTML, a removed field and a device-call code', async () => {
    await script('anything/not-built', [
      { kind: 'json', body: { metaData: { code: 205, message: 'x' }, response: [1] } },
    ]);
    await script('mobile/version', [{ kind: 'html' }, { kind: 'remove', field: 'response.button_no' }]);
    // This reply carries its code at the top level, not under metaData, and a scripted code has to
    // land there too.
    await script('a-u-t-h/DevicesLogin', [
      { kind: 'code', code: 12345 },
      { kind: 'remove', field: 'code' },
    ]);

    assert.deepEqual((await call(s.service, 'anything/not-built')).json, {
      metaData: { code: 205, message: 'x' },
      response: [1],
    });
    const html = await callAs(s.service, s.keys, 'mobile/version', { body: { vers: '1' } });
    assert.match(html.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(html.json, undefined);
    const removed = await callAs(s.service, s.keys, 'mobile/version', { body: { vers: '1' } });
    assert.ok(!('button_no' in removed.json.response) && 'button_yes' in removed.json.response);

    const device = { body: { id: 'scripted' } };
    assert.equal((await call(s.service, 'a-u-t-h/DevicesLogin', device)).json.code, 12345);
    // An empty object remains, so code is the only field of the real reply here.
    assert.deepEqual(Object.keys((await call(s.service, 'a-u-t-h/DevicesLogin', device)).json), []);
  });

  test('a reply the service writes as JSON text (the visit history) takes a scripted code and removal too', async () => {
    const path = 'patients/ServiceHistory/mr';
    const body = { rm: HISTORY_SEED.noCM, noTelepon: HISTORY_SEED.phone };
    await script(path, [
      { kind: 'code', code: 201, message: 'Diubah' },
      { kind: 'remove', field: 'response.dataBooking' },
    ]);
    // The awaits inside the array run one after another, so the first call takes the code, the
    // second the removal and the third the real reply. Sending them together would leave that
    // order to chance.
    const [coded, removed, plain] = [
      await callAs(s.service, s.keys, path, { body }),
      await callAs(s.service, s.keys, path, { body }),
      await callAs(s.service, s.keys, path, { body }),
    ];
    assert.deepEqual(coded.json.metaData, { code: 201, message: 'Diubah' });
    assert.deepEqual(coded.json.response, plain.json.response);
    // Removing the only field leaves response as an empty object; response itself stays.
    assert.deepEqual(removed.json, { metaData: plain.json.metaData, response: {} });
    // Five bookings in the unscripted reply show that the comparison with the coded one was not
    // between two empty payloads.
    assert.equal(plain.json.response.dataBooking.length, 5);
  });

  test('a dropped connection gives no reply; a delay holds the reply back', async () => {
    await script('mobile/version', [{ kind: 'drop' }, { kind: 'pass', delayMs: 300 }]);
    // The failed call still uses up the drop entry, so the next request meets the delay.
    await assert.rejects(callAs(s.service, s.keys, 'mobile/version', { body: { vers: '1' } }));
    const started = Date.now();
    const late = await callAs(s.service, s.keys, 'mobile/version', { body: { vers: '1' } });
    assert.equal(late.status, 200);
    // The limit is 280 ms for a delay of 300, leaving 20 ms for timer and clock rounding.
    assert.ok(Date.now() - started >= 280, 'held back');
  });

  test('times repeats a script; a bad script entry is refused', async () => {
    // One entry with times 2 answers two requests, and the third gets the real 200.
    await script('mobile/version', [{ kind: 'code', code: 503 }], 2);
    const codes = [];
    for (let i = 0; i < 3; i++)
      codes.push(
        (await callAs(s.service, s.keys, 'mobile/version', { body: { vers: '1' } })).json.metaData.code,
      );
    assert.deepEqual(codes, [503, 503, 200]);
    // Each case breaks one rule: an unknown kind, a code entry without its code, a negative delay,
    // and replies that are not a list.
    for (const replies of [
      [{ kind: 'teapot' }],
      [{ kind: 'code' }],
      [{ kind: 'drop', delayMs: -1 }],
      'drop',
    ]) {
      assert.equal(
        (await call(s.service, '/__test/script', { body: { path: 'mobile/version', replies } })).status,
        400,
      );
    }
  });

  test('reset re-seeds the store, forgets issued keys, scripts and recordings', async () => {
    await call(s.service, '/__test/recording', { body: { on: true } });
    await script('mobile/version', [{ kind: 'drop' }]);
    // Deleting the rows directly in the database gives the reset something to restore.
    s.service.db.prepare('DELETE FROM banners').run();
    const reset = await call(s.service, '/__test/reset', { body: { scenario: 'default' } });
    assert.equal(reset.status, 200);
    assert.equal((await call(s.service, '/__test/requests')).json.response.length, 0);
    assert.deepEqual((await call(s.service, '/__test/script')).json.response, {});
    // The 401 also shows that the script is gone: a drop still waiting would make this call reject
    // instead of answering.
    assert.equal(
      (await callAs(s.service, s.keys, 'mobile/version', { body: { vers: '1' } })).status,
      401,
      'keys are gone',
    );
    // The new keys go into the shared s, so later calls do not use the forgotten ones.
    s.keys = await loginDevice(s.service);
    assert.ok((await callAs(s.service, s.keys, 'dashboard/new-home')).json.response.length > 0);
    assert.equal((await call(s.service, '/__test/reset', { body: { scenario: 'no-such' } })).status, 400);
    await call(s.service, '/__test/recording', { body: { on: false } });
  });

  test('the outbox holds what the service sent', async () => {
    // The message is sent through the control object in this process and read back over HTTP.
    s.service.control.send({ to: '081234', text: 'PIN 1234' });
    const box = (await call(s.service, '/__test/outbox')).json.response;
    // Looking at the last entry alone keeps earlier messages from mattering.
    assert.equal(box.at(-1).text, 'PIN 1234');
    await call(s.service, '/__test/outbox', { method: 'DELETE' });
    assert.deepEqual((await call(s.service, '/__test/outbox')).json.response, []);
  });
});
