/*
 * Drives the app from its splash screen under fake timers, once with a scripted server and once
 * with the connection switched off, and checks which routes end up on the stack. Replies and
 * connection state are set before rendering, because startup acts on them as soon as the splash
 * screen stands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, fakeTimersEachTest } from '../testing/clock';
import { doubles } from '../testing/platform';
import { renderScreen } from '../testing/renderScreen';
import { scriptedTransport, settle } from '../testing/transport';

const VERSION_OK = {
  response: {
    title: '',
    description: '',
    force_update_required: 0,
    force_update_current_version: '1.0.0',
    force_update_store_url: '',
    button_yes: '',
    button_no: '',
  },
};

fakeTimersEachTest();

it('first launch: splash, version check, intro, then the Home tab with its banners', async () => {
  const wire = scriptedTransport();
  wire.reply('mobile/version', VERSION_OK);
  wire.reply('dashboard/new-home', { response: [{ url: 'https://rs.test/a.png' }] });
  const app = renderScreen('SplashScreen');
  await act(() => settle());

  await advance(2100);
  expect(app.stage()).toBe('IntroScreen');
  // Three presses, for page 0, 1 and 2, bring the intro to the page where the done button is
  // pressed.
  for (let page = 0; page < 3; page += 1) fireEvent.press(screen.getByTestId('intro-next'));
  fireEvent.press(screen.getByTestId('intro-done'));
  await advance(1000);

  expect(app.routeNames()).toEqual(['HomeScreen']);
  expect(app.tab()).toBe('Home');
  // One dot, because the scripted reply lists one banner.
  expect(screen.getAllByTestId('banner-dot')).toHaveLength(1);
  expect(doubles.storage.data.get('alreadyLaunched')).toBe('true');
});

it('offline start: Off above a live Home, whose double-back exit is the way out', async () => {
  doubles.reachability.connected = false;
  const app = renderScreen('SplashScreen');
  await act(() => settle());
  await advance(2100);

  expect(app.routeNames()).toEqual(['HomeScreen', 'Off']);
  // The first press counts as handled and shows the toast; the second follows with no time between
  // and exits.
  expect(app.pressBack()).toBe(true);
  expect(doubles.systemToast.shown.map((toast) => toast.text)).toEqual(['Tekan sekali lagi untuk keluar']);
  app.pressBack();
  expect(doubles.backKey.exited).toBe(true);
});
