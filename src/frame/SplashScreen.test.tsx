/*
 * Follows the splash from mount to hand-over with a fake clock, a scripted transport and a
 * navigation double. The tests set their doubles first, open the screen, let the promises settle
 * and only then move the clock, because the 2000 ms start after the connectivity answer.
 */
import { act, render } from '@testing-library/react-native';

import { advance, fakeTimersEachTest } from '../testing/clock';
import { doubles } from '../testing/platform';
import { scriptedTransport, settle } from '../testing/transport';
import { PiecesHost } from './pieces';
import { credentials } from './server';
import { SplashScreen } from './SplashScreen';
import { navDouble } from '../testing/navDouble';

jest.mock('./navigation', () =>
  jest.requireActual<typeof import('../testing/navDouble')>('../testing/navDouble').navigationWithDouble(),
);

const LOGIN = 'a-u-t-h/DevicesLogin';
const AUTH = 'a-u-t-h/DevicesAuth';
/** The hand-over waits for the next display frame after its 2000 ms. */
const FRAME_MS = 20;

function open() {
  return render(
    <PiecesHost>
      <SplashScreen />
    </PiecesHost>,
  );
}

fakeTimersEachTest();

it('connected: logs the device in at once and opens StartingScreen 2000 ms later without waiting for it', async () => {
  const wire = scriptedTransport();
  wire.reply(LOGIN, { code: 'dev-code-1' });
  // DevicesAuth never answers: the hand-over must not wait for it.
  open();
  await act(() => settle());

  expect(doubles.statusBar).toMatchObject({ hidden: true, colour: '#43A047', lightContent: true });
  expect(wire.sent(LOGIN)).toHaveLength(1);
  const auth = wire.sent(AUTH);
  // The `code` from the login reply reappears in this body, which shows that the second request is
  // built from the first one's answer.
  expect(auth).toHaveLength(1);
  expect(JSON.parse(auth[0].body ?? '')).toMatchObject({
    code: 'dev-code-1',
    ip: '10.0.2.15',
    mac: '02:00:00:00:00:00',
  });

  // Stops at 1999 ms to prove that nothing opens early; the next step crosses 2000 ms and leaves
  // time for the animation frame.
  await advance(2000 - 1);
  expect(navDouble.navigate).not.toHaveBeenCalled();
  await advance(1 + FRAME_MS);
  expect(navDouble.navigate.mock.calls).toEqual([['StartingScreen']]);
  // With DevicesAuth unanswered there is still no key, yet the navigation has happened.
  expect(credentials.apikey).toBeUndefined();
});

it('sends the addresses as false while their lookups still run', async () => {
  // Must come before `open`, since the lookups start on mount.
  doubles.device.holdAddresses();
  open();
  await act(() => settle());

  expect(JSON.parse(scriptedTransport().sent(LOGIN)[0].body ?? '')).toMatchObject({ ip: false, mac: false });
});

it('offline: sends nothing and opens Off 2000 ms after the answer', async () => {
  doubles.reachability.connected = false;
  open();
  await act(() => settle());

  await advance(2000 + FRAME_MS);
  // Counts requests to any path, not just the login.
  expect(scriptedTransport().requests).toHaveLength(0);
  expect(navDouble.navigate.mock.calls).toEqual([['Off']]);
});

it('leaves nothing behind when closed before the hand-over', async () => {
  const view = open();
  await act(() => settle());
  // Unmounts after the connectivity answer but before the timer is due, so the wait below passes
  // the moment of the cancelled navigation.
  view.unmount();

  await advance(2000 + FRAME_MS);
  expect(navDouble.navigate).not.toHaveBeenCalled();
  // No handler of its own: the back key closes the app by itself.
  expect(doubles.backKey.handlerCount()).toBe(0);
});
