/*
 * Checks how the reply to `mobile/version` steers the start: to a forced-update alert, onward to
 * the intro or Home depending on the stored launch flag, or to a welcome alert when the reply is
 * unusable. `updateDemanded` is first tested alone with plain values, then the whole screen is
 * rendered. The screen acts as soon as it mounts, so each test prepares its replies, storage and
 * connectivity before calling `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { doubles } from '../testing/platform';
import { header, scriptedTransport, settle } from '../testing/transport';
import { OFFLINE_MESSAGE, PiecesHost } from './pieces';
import { StartingScreen, updateDemanded } from './StartingScreen';
import { navDouble } from '../testing/navDouble';

jest.mock('./navigation', () =>
  jest.requireActual<typeof import('../testing/navDouble')>('../testing/navDouble').navigationWithDouble(),
);

type Wire = ReturnType<typeof scriptedTransport>;

const VERSION = 'mobile/version';
const WELCOME = 'Terima kasih telah menjadi pengguna setia layanan Kalvora Dovari';

/**
 * Unchanged, this reply demands an update: the requirement is set and the version differs from the
 * installed one. Tests override just the fields they are about.
 */
function versionReply(changes: Record<string, unknown> = {}) {
  const response: Record<string, unknown> = {
    title: 'Pembaruan Tersedia',
    description: 'Silakan perbarui aplikasi',
    force_update_required: 1,
    force_update_current_version: '2.0.0',
    force_update_store_url: 'https://play.google.com/store/apps/details?id=id.rsudnagrasela.kalvoradovari',
    button_yes: 'Perbarui',
    button_no: 'Nanti',
    ...changes,
  };
  // A change given as undefined means "leave this field out". The spread alone would keep the key
  // with an undefined value, so it is deleted.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete response[key];
  return { metaData: { code: 200, message: 'OK' }, response };
}

async function open() {
  render(
    <PiecesHost>
      <StartingScreen />
    </PiecesHost>,
  );
  // Lets the chain of version check, storage access and navigation finish inside `act`, so the
  // assertions see the final state.
  await act(() => settle());
}

describe('updateDemanded', () => {
  // The cast lets rows pass values of types that the parameter would not accept, as a server reply
  // might contain.
  const reply = (required: unknown, current: unknown) =>
    versionReply({ force_update_required: required, force_update_current_version: current })
      .response as Parameters<typeof updateDemanded>[0];

  // The columns are label, requirement, demanded version, installed version and expected result;
  // `%s` prints just the label. An update needs both a set requirement and a differing version.
  // The outcomes agree with JavaScript's loose equality: '0', false, blanks and '' equal 0, null
  // does not; 1.5 equals '1.5', while 1 differs from '1.0.0' because that text is no number. Two
  // texts are compared as spelt, so '1.0' and '1.0.0' differ.
  it.each([
    ['"0"', '0', '2.0.0', '1.0.0', false],
    ['0', 0, '2.0.0', '1.0.0', false],
    ['false', false, '2.0.0', '1.0.0', false],
    ['blanks', '  ', '2.0.0', '1.0.0', false],
    ['the empty text', '', '2.0.0', '1.0.0', false],
    ['1 with the installed version', 1, '1.0.0', '1.0.0', false],
    ['1 with a numeric version the installed name reads as', 1, 1.5, '1.5', false],
    ['1 with a different numeric version', 1, 2, '1.5', true],
    ['a numeric version against a name that is no number', 1, 1, '1.0.0', true],
    ['null (counts as set)', null, '2.0.0', '1.0.0', true],
    ['"1" with another version', '1', '2.0.0', '1.0.0', true],
    ['a text version against the same number spelt otherwise', 1, '1.0', '1.0.0', true],
  ])('force_update_required %s', (_case, required, current, installed, demanded) => {
    expect(updateDemanded(reply(required, current), installed)).toBe(demanded);
  });
});

describe('StartingScreen', () => {
  it('sends the installed version with the full headers and stays on the wait view', async () => {
    doubles.device.versionName = '1.4.2';
    await open();

    const [sent] = scriptedTransport().sent(VERSION);
    expect(sent.method).toBe('POST');
    // `toEqual` also fails on extra fields, so the version must be the whole body.
    expect(JSON.parse(sent.body ?? '')).toEqual({ vers: '1.4.2' });
    expect(header(sent, 'Content-type')).toBe('application/json; charset=utf-8');
    expect(header(sent, 'Cache-Control')).toBe('no-cache, no-store, must-revalidate');
    expect(screen.getByText('Mohon tunggu')).toBeTruthy();
  });

  it('opens the forced-update alert, whose button opens the store page, and goes no further', async () => {
    scriptedTransport().reply(VERSION, versionReply({ force_update_required: null }));
    await open();

    expect(screen.getByText('Pembaruan Tersedia')).toBeTruthy();
    expect(screen.getByText('Silakan perbarui aplikasi')).toBeTruthy();
    fireEvent.press(screen.getByText('Perbarui'));
    await act(() => settle());

    expect(doubles.urls.opened).toEqual([
      'https://play.google.com/store/apps/details?id=id.rsudnagrasela.kalvoradovari',
    ]);
    expect(navDouble.navigate).not.toHaveBeenCalled();
    // The launch flag is not written on this path, so a later start still counts as the first
    // launch.
    expect(doubles.storage.data.size).toBe(0);
    expect(screen.getByText('Mohon tunggu')).toBeTruthy();
  });

  it('opens no address of another kind than the store or the web', async () => {
    // The store address comes from the reply, so its scheme decides whether the press opens it.
    scriptedTransport().reply(VERSION, versionReply({ force_update_store_url: 'javascript:alert(1)' }));
    await open();
    fireEvent.press(screen.getByText('Perbarui'));
    await act(() => settle());

    expect(doubles.urls.opened).toEqual([]);
  });

  it('on the first launch writes the flag and then opens the intro', async () => {
    // The demanded version still differs here; the '0' alone lets the start go on.
    scriptedTransport().reply(VERSION, versionReply({ force_update_required: '0' }));
    await open();

    expect(doubles.storage.data.get('alreadyLaunched')).toBe('true');
    expect(navDouble.navigate.mock.calls).toEqual([['IntroScreen']]);
  });

  it('goes straight to Home when the flag holds any text at all', async () => {
    // A text other than 'true' shows that the flag's presence counts, not its value. The last
    // assertion proves that it is not rewritten.
    doubles.storage.data.set('alreadyLaunched', 'ya');
    // The requirement stays set, but the demanded version equals the installed one, so no alert
    // appears.
    scriptedTransport().reply(VERSION, versionReply({ force_update_current_version: '1.0.0' }));
    await open();

    expect(navDouble.navigate.mock.calls).toEqual([['HomeScreen']]);
    expect(doubles.storage.data.get('alreadyLaunched')).toBe('ya');
  });

  it('stays when the flag cannot be read', async () => {
    // A failed read leads neither to a screen nor to the welcome alert, which sets it apart from a
    // failed version check.
    doubles.storage.failReads = true;
    scriptedTransport().reply(VERSION, versionReply({ force_update_required: 0 }));
    await open();

    expect(navDouble.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText(WELCOME)).toBeNull();
  });

  it.each([
    [
      'a reply without button_no',
      (wire: Wire) => wire.reply(VERSION, versionReply({ button_no: undefined })),
    ],
    ['a reply without response', (wire: Wire) => wire.reply(VERSION, { metaData: { code: 200 } })],
    ['an HTML page', (wire: Wire) => wire.replyRaw(VERSION, '<html>502</html>')],
    ['an unreachable server', (wire: Wire) => wire.drop(VERSION)],
  ])('welcomes the user after %s, renews the credentials and checks again on OKE', async (_case, script) => {
    const wire = scriptedTransport();
    // Scripted twice: one answer for the check on opening and one for the check after the first
    // OKE.
    script(wire);
    script(wire);
    await open();

    expect(screen.getByText('Selamat Datang')).toBeTruthy();
    expect(screen.getByText(WELCOME)).toBeTruthy();
    expect(wire.sent('a-u-t-h/DevicesLogin')).toHaveLength(1);

    fireEvent.press(screen.getByText('OKE'));
    await act(() => settle());
    expect(wire.sent(VERSION)).toHaveLength(2);
    expect(screen.getByText(WELCOME)).toBeTruthy();

    // The third check gets a usable reply without a demand. No flag is stored, so it ends at the
    // intro.
    wire.reply(VERSION, versionReply({ force_update_required: 0 }));
    fireEvent.press(screen.getByText('OKE'));
    await act(() => settle());
    expect(wire.sent(VERSION)).toHaveLength(3);
    // One connectivity query for three version checks: OKE repeats the request without asking
    // again whether the phone is online.
    expect(doubles.reachability.queries).toBe(1);
    expect(navDouble.navigate.mock.calls).toEqual([['IntroScreen']]);
  });

  it('offline: shows the long toast, sends nothing and stays', async () => {
    doubles.reachability.connected = false;
    await open();

    expect(doubles.systemToast.shown).toEqual([{ text: OFFLINE_MESSAGE, duration: 'long' }]);
    expect(scriptedTransport().requests).toHaveLength(0);
    expect(navDouble.navigate).not.toHaveBeenCalled();
  });

  it('exits the app on the back key, also once the forced-update alert is closed', async () => {
    scriptedTransport().reply(VERSION, versionReply());
    await open();
    fireEvent.press(screen.getByText('Perbarui'));

    // The press is reported as handled, and the exit comes from the screen's own handler, which
    // must still be registered after the alert has gone.
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(doubles.backKey.exited).toBe(true);
  });
});
