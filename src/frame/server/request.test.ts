/*
 * Checks how a request is turned into a URL, headers and body, and how the text coming back
 * becomes a reply or a failure reason. A scripted wire stands in for the network and records what
 * was sent. Failures are returned as values, so the tests compare results and catch nothing.
 */
import { header, scriptedTransport, TEST_BASE } from '../../testing/transport';
import { credentials } from './credentials';
import { request } from './request';

describe('request', () => {
  test('POST sends the JSON of its body with absent keys left out and false, 0 and "" kept', async () => {
    const wire = scriptedTransport().reply('patients/mr', { metaData: { code: 200 } });
    const result = await request({
      method: 'POST',
      path: 'patients/mr',
      variant: 'json',
      body: { noRM: '', cekNik: false, umur: 0, nik: undefined, tgl: null },
    });
    expect(result).toEqual({ kind: 'reply', envelope: { metaData: { code: 200 } } });
    const [sent] = wire.requests;
    expect(sent.url).toBe(`${TEST_BASE}/kalvora-rest/patients/mr`);
    // JSON.stringify drops only the undefined nik; null is written out, so tgl stays.
    expect(sent.body).toBe('{"noRM":"","cekNik":false,"umur":0,"tgl":null}');
  });

  test('GET carries no body but still the Content-type header', async () => {
    const wire = scriptedTransport().reply('referen/ServiceRates', { response: [] });
    // A body is passed on purpose: request ignores it for GET, while the variant alone decides the
    // content type.
    await request({ method: 'GET', path: 'referen/ServiceRates', variant: 'full', body: { x: 1 } });
    expect(wire.requests[0].body).toBeUndefined();
    expect(header(wire.requests[0], 'content-type')).toBe('application/json; charset=utf-8');
  });

  // The texts "ok" and null parse without error and are turned down by the object check, so they
  // share the reason of the HTML page.
  test.each<[string, (path: string) => void, unknown]>([
    [
      'an HTML error page',
      (p) => scriptedTransport().replyRaw(p, '<html>502 Bad Gateway</html>'),
      'not-json',
    ],
    ['an empty body', (p) => scriptedTransport().replyRaw(p, ''), 'not-json'],
    ['a bare JSON value', (p) => scriptedTransport().replyRaw(p, '"ok"'), 'not-json'],
    ['JSON null', (p) => scriptedTransport().replyRaw(p, 'null'), 'not-json'],
    ['a dropped connection', (p) => scriptedTransport().drop(p), 'network'],
  ])('%s fails as %s', async (_what, script, reason) => {
    script('queued/clinics');
    expect(await request({ method: 'GET', path: 'queued/clinics', variant: 'full' })).toEqual({
      kind: 'failed',
      reason,
    });
  });

  test('an http base other than loopback sends nothing and fails', async () => {
    credentials.Base = 'http://rs.example.id';
    const wire = scriptedTransport().reply('queued/clinics', { response: [] });
    expect(await request({ method: 'GET', path: 'queued/clinics', variant: 'full' })).toEqual({
      kind: 'failed',
      reason: 'insecure-base',
    });
    // A reply was ready, so zero requests shows the base is refused before the transport is
    // called.
    expect(wire.requests).toHaveLength(0);
  });
});
