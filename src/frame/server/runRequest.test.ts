/*
 * Runs a request with handlers of the kind a screen supplies and checks which of them act, and in
 * what order. Sends, handler calls and log lines are pushed into one shared events list, so a
 * single comparison fixes the sequence across them. The handlers read the envelope with need and
 * matchCode; a field missing there ends in the same failure path as a dropped connection. That
 * path also renews the device credentials, which is why device calls appear in the expected
 * events.
 */
import { doubles } from '../../testing/platform';
import { scriptedTransport, settle, type ScriptedTransport } from '../../testing/transport';
import { credentials } from './credentials';
import { matchCode, need } from './dispatch';
import type { ReplyEnvelope } from './request';
import { runRequest } from './runRequest';

const PATH = 'bpjs-kes/reference-new';
const OPTIONS = { method: 'POST', path: PATH, variant: 'full', body: { noRujukan: '0301R0011' } } as const;

let events: string[];
let warn: jest.SpyInstance;

beforeEach(() => {
  events = [];
  warn = jest.spyOn(console, 'warn').mockImplementation((line: string) => events.push(`log ${line}`));
});
afterEach(() => warn.mockRestore());

/** A handler in the shape screens write them: banner on 400, the referral stored otherwise. */
function handlers(extra: { isAlive?: () => boolean } = {}) {
  return {
    onReply(envelope: ReplyEnvelope) {
      const meta = need<{ code: unknown }>(envelope, 'metaData');
      // One listed code gives index 0 or -1, so whatever is not 400, such as 299 or " 400", goes
      // to the success arm below. In either arm need throws when its field is absent.
      if (matchCode(meta.code, ['400']) === 0) events.push(`banner ${need(meta, 'message')}`);
      else events.push(`stored ${JSON.stringify(need(need(envelope, 'response'), 'rujukan'))}`);
    },
    onFailure: () => events.push('failure'),
    ...extra,
  };
}

/** The wire, with its requests interleaved with the handlers' events to show the order of the steps. */
function track() {
  const wire = scriptedTransport();
  // Paths without a scripted reply lose their connection, so the renewal's two device calls fail
  // as network without being scripted.
  wire.unscripted = 'drop';
  wire.onRequest = (sent) => events.push(`send ${sent.path}`);
  return wire;
}

describe('runRequest', () => {
  test.each<[string, object, string]>([
    [
      'a 400 as a number',
      { metaData: { code: 400, message: 'Rujukan tidak ditemukan' } },
      'banner Rujukan tidak ditemukan',
    ],
    [
      'a 400 as text',
      { metaData: { code: '400', message: 'Rujukan tidak ditemukan' } },
      'banner Rujukan tidak ditemukan',
    ],
    ['an unlisted 299', { metaData: { code: 299 }, response: { rujukan: 1 } }, 'stored 1'],
    ['a " 400" with a blank', { metaData: { code: ' 400' }, response: { rujukan: 2 } }, 'stored 2'],
  ])('%s is handled by its arm and nothing else', async (_what, reply, event) => {
    scriptedTransport().reply(PATH, reply);
    await runRequest(OPTIONS, handlers());
    expect(events).toEqual([event]);
  });

  test.each<[string, (wire: ScriptedTransport) => void]>([
    ['an HTML page', (wire) => wire.replyRaw(PATH, '<html><body>Error 500</body></html>')],
    ['a dropped connection', (wire) => wire.drop(PATH)],
    ['a 400 without its message', (wire) => wire.reply(PATH, { metaData: { code: 400 } })],
    ['a success without response', (wire) => wire.reply(PATH, { metaData: { code: 205 } })],
  ])('%s takes the failure path: busy off, renewal, then the log', async (_what, script) => {
    const wire = track();
    script(wire);
    await runRequest(OPTIONS, handlers());
    await settle();
    // The login is on its way before the failure is logged. The reason in brackets differs between
    // the cases, so the pattern stops at the bracket.
    expect(events.slice(0, 4)).toEqual([
      `send ${PATH}`,
      'failure',
      'send a-u-t-h/DevicesLogin',
      expect.stringMatching(new RegExp(`^log request failed: ${PATH} \\(`)),
    ]);
    // DevicesAuth only after the login failed and was logged.
    expect(events.slice(4)).toEqual([
      'log request failed: a-u-t-h/DevicesLogin (network)',
      'send a-u-t-h/DevicesAuth',
      'log request failed: a-u-t-h/DevicesAuth (network)',
    ]);
  });

  test('a reply for a closed screen is dropped: nothing handled, no renewal', async () => {
    // The first reply would raise the banner and the second would fail; with isAlive false neither
    // reaches a handler.
    const wire = scriptedTransport().reply(PATH, { metaData: { code: 400, message: 'x' } });
    wire.replyRaw(PATH, 'not json');
    await runRequest(OPTIONS, handlers({ isAlive: () => false }));
    await runRequest(OPTIONS, handlers({ isAlive: () => false }));
    await settle();
    expect(events.filter((event) => !event.startsWith('log'))).toEqual([]);
    expect(wire.requests.map((sent) => sent.path)).toEqual([PATH, PATH]);
  });

  test('an insecure base fails every request down the failure path', async () => {
    credentials.Base = 'http://10.0.0.5:8080';
    const wire = scriptedTransport();
    await runRequest(OPTIONS, handlers());
    await settle();
    expect(events).toContain('failure');
    expect(events).toContain(`log request failed: ${PATH} (insecure-base)`);
    // The renewal's device calls go through request as well and meet the same refusal, so nothing
    // reaches the wire.
    expect(wire.requests).toHaveLength(0);
  });

  test('the log names only the path and the kind, never a credential, the device code or the body', async () => {
    Object.assign(credentials, { apikey: 'SECRET-API-KEY', code: 'DEVICE-CODE-77', appId: 'android/a1' });
    scriptedTransport().unscripted = 'drop';
    // The 400 lacks its message, so the handler throws and a failure gets logged; a handled reply
    // would leave no line to search.
    scriptedTransport().reply(PATH, { metaData: { code: 400 }, response: { nik: '3201010101010001' } });
    await runRequest(
      { ...OPTIONS, body: { nik: '3201010101010001', noHp: '081234567890' } },
      { ...handlers(), screen: { ip: '10.0.2.15', mac: false } },
    );
    // Lets the renewal's device calls end too, so that their log lines are among those searched.
    await settle();
    const logged = warn.mock.calls.flat().join('\n');
    expect(logged).toContain(PATH);
    for (const secret of [
      'SECRET-API-KEY',
      'DEVICE-CODE-77',
      '3201010101010001',
      '081234567890',
      '10.0.2.15',
      doubles.device.uniqueId,
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});
