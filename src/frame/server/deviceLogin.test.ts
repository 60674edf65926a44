/*
 * Drives the two device calls over a scripted wire and a doubled platform, then compares the
 * bodies, headers and stored credentials they leave behind. Replies are queued per path before
 * they are needed, and the sent requests are read back afterwards. The credentials object is
 * shared module state: one call writes the device code and the next reads it, so several tests
 * preset a value there to tell an old one from a fresh one.
 */
import { createHash } from 'node:crypto';

import { doubles } from '../../testing/platform';
import { header, scriptedTransport, settle, type ScriptedTransport } from '../../testing/transport';
import { alertQueue, closeAlert } from '../pieces/alertHost';
import { credentials } from './credentials';
import { getCode, getID, getIP, getMAC, renewCredentials, type AddressState } from './deviceLogin';
import { request } from './request';

const LOGIN = 'a-u-t-h/DevicesLogin';
const AUTH = 'a-u-t-h/DevicesAuth';
const ID = doubles.device.uniqueId;
const APP_ID = `android/${ID}`;
/**
 * Hashed with Node's own crypto rather than the app's digest helper, so a wrong input text or
 * encoding in the app shows up as a mismatch.
 */
const SIGNATURE = createHash('sha256').update(APP_ID).digest('base64');
const TAIL =
  '"serial":"unknown","type":"Handset","brand":"google","manufacture":"Google","carrier":"Telkomsel"';

let wire: ScriptedTransport;
beforeEach(() => {
  wire = scriptedTransport();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('both device calls send the DeviceIdentity keys in order, code only in DevicesAuth', async () => {
  wire.reply(LOGIN, { code: 'DEV-1' }).reply(AUTH, { code: 'KEY-1' });
  await renewCredentials({ ip: '10.0.2.15', mac: '02:00:00:00:00:00' });
  const rest = `"ip":"10.0.2.15","mac":"02:00:00:00:00:00",${TAIL}`;
  // The bodies are compared as text, since comparing parsed objects would let a changed key order
  // pass.
  expect(wire.sent(LOGIN)[0].body).toBe(`{"id":"${ID}",${rest}}`);
  expect(wire.sent(AUTH)[0].body).toBe(`{"id":"${ID}","code":"DEV-1",${rest}}`);
  expect(credentials).toMatchObject({ code: 'DEV-1', apikey: 'KEY-1', appId: APP_ID, signature: SIGNATURE });
});

test('DevicesAuth starts only once DevicesLogin has settled, and carries the code it just got', async () => {
  credentials.code = 'OLD';
  // The held reply keeps DevicesLogin unanswered until release. The code goes from OLD to 4711
  // before getID builds its body, so an OLD in DevicesAuth would mean the two calls overlapped.
  wire.reply(LOGIN, { code: 4711 }, { held: true }).reply(AUTH, { code: 90210 });
  const renewal = renewCredentials();
  await settle();
  expect(wire.requests.map((sent) => sent.path)).toEqual([LOGIN]);
  wire.release(LOGIN);
  await renewal;
  expect(JSON.parse(wire.sent(AUTH)[0].body ?? '')).toMatchObject({ code: 4711 });
  // The API key goes out as Authorization exactly as it came, a number in decimal.
  wire.reply('mobile/version', { response: {} });
  await request({ method: 'POST', path: 'mobile/version', variant: 'full', body: { vers: '1.0.0' } });
  expect(header(wire.sent('mobile/version')[0], 'Authorization')).toBe('90210');
});

describe('a DevicesLogin that yields no code leaves the stored one, and DevicesAuth follows', () => {
  test.each<[string, (wire: ScriptedTransport) => void]>([
    ['a reply without code', (w) => w.reply(LOGIN, { message: 'no' })],
    ['an HTML page', (w) => w.replyRaw(LOGIN, '<html>503</html>')],
    ['a dropped connection', (w) => w.drop(LOGIN)],
  ])('%s', async (_what, script) => {
    script(wire);
    wire.reply(AUTH, { message: 'no key' });
    await renewCredentials();
    // No code was stored yet and no addresses were passed, so those keys are missing altogether
    // rather than null.
    expect(wire.sent(AUTH)[0].body).toBe(`{"id":"${ID}",${TAIL}}`);

    credentials.code = 'PREVIOUS';
    script(wire);
    wire.reply(AUTH, { code: null });
    await renewCredentials();
    expect(credentials.code).toBe('PREVIOUS');
    expect(JSON.parse(wire.sent(AUTH)[1].body ?? '')).toMatchObject({ code: 'PREVIOUS' });
    // A present code key is stored even when null; the device calls start no renewal of their own.
    expect(credentials).toHaveProperty('apikey', null);
    // Two rounds of DevicesLogin and DevicesAuth make four; a renewal started by a failed device
    // call would add more.
    expect(wire.requests).toHaveLength(4);
  });
});

// Only undefined leaves the key out: deviceCall tests for the presence of code, so null is stored,
// and deviceIdentity then passes it on.
test('a code stored as null travels as null', async () => {
  wire.reply(LOGIN, { code: null }).reply(AUTH, { code: 'K' });
  await renewCredentials();
  expect(JSON.parse(wire.sent(AUTH)[0].body ?? '')).toHaveProperty('code', null);
});

test('DevicesLogin identifies itself with the start values before getID ever ran, without Authorization', async () => {
  // A stored key makes the missing Authorization a result of the device variant, not of an empty
  // credential.
  credentials.apikey = 'STALE';
  wire.reply(LOGIN, { code: 1 });
  await getCode();
  const [login] = wire.requests;
  expect(header(login, 'X-app-id')).toBe(APP_ID);
  expect(header(login, 'X-app-signature')).toBe(SIGNATURE);
  expect(header(login, 'Authorization')).toBeUndefined();
  // getCode hands the start values to the request as ids; storing them is left to getID.
  expect(credentials.appId).toBeUndefined();
  expect(SIGNATURE).toMatch(/^[A-Za-z0-9+/]{43}=$/);
});

describe('addresses of the calling screen', () => {
  test('the splash passes its live state: lookups still running send false', async () => {
    const state: AddressState = {};
    // Both lookups set false before they wait for the platform. They are not awaited, since they
    // cannot finish until releaseAddresses.
    doubles.device.holdAddresses();
    void getIP((ip) => (state.ip = ip));
    void getMAC((mac) => (state.mac = mac));
    wire.reply(LOGIN, { code: 'C' });
    await getCode(() => state);
    expect(wire.sent(LOGIN)[0].body).toBe(`{"id":"${ID}","ip":false,"mac":false,${TAIL}}`);

    doubles.device.releaseAddresses();
    await settle();
    wire.reply(AUTH, { code: 'K' });
    // The same getter is read again while this body is built, so it now yields the answered texts.
    await getID(() => state);
    expect(JSON.parse(wire.sent(AUTH)[0].body ?? '')).toMatchObject({
      ip: '10.0.2.15',
      mac: '02:00:00:00:00:00',
    });
  });

  test('a screen that only looked up the MAC sends no ip; one that looked up nothing sends neither', async () => {
    wire.reply(LOGIN, { code: 'C' }).reply(LOGIN, { code: 'C' });
    await getCode({ mac: '02:00:00:00:00:00' });
    await getCode();
    const bodies = wire.sent(LOGIN).map((sent) => JSON.parse(sent.body ?? ''));
    expect(Object.keys(bodies[0])).toEqual([
      'id',
      'mac',
      'serial',
      'type',
      'brand',
      'manufacture',
      'carrier',
    ]);
    expect(Object.keys(bodies[1])).toEqual(['id', 'serial', 'type', 'brand', 'manufacture', 'carrier']);
  });
});

test('on a phone that is not Android, getCode sends nothing and its alert exits the app', async () => {
  doubles.device.osName = 'ios';
  wire.reply(AUTH, { code: 'K' });
  await renewCredentials();
  // getID has no platform check of its own, so DevicesAuth still goes out after the login stopped
  // at the alert.
  expect(wire.requests.map((sent) => sent.path)).toEqual([AUTH]);
  const [alert] = alertQueue.get();
  expect(alert).toMatchObject({
    title: '',
    message: 'Smartphone Anda bukan berbasis Android',
    cancelable: false,
  });
  expect(alert.buttons.map((button) => button.text)).toEqual(['OKE']);
  closeAlert(alert.id, alert.buttons[0].onPress);
  expect(doubles.backKey.exited).toBe(true);
});
