/*
 * Plays the app's start on a fake clock with scripted server replies, from the splash to the Home
 * tab or to the offline screen above it. Each test sets its platform doubles and replies first,
 * then renders, lets pending work settle and advances the clock before it reads the route names.
 * The second group swaps in a small Home that counts how often it is built and when its effect
 * runs, which tells a screen prepared beneath the splash from one that has opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { startState } from './navigation/AppNavigation';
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
  for (let page = 0; page < 3; page += 1) fireEvent.press(screen.getByTestId('intro-next'));
  fireEvent.press(screen.getByTestId('intro-done'));
  await advance(1000);

  expect(app.routeNames()).toEqual(['HomeScreen']);
  expect(app.tab()).toBe('Home');
  expect(screen.getAllByTestId('banner-dot')).toHaveLength(1);
  // The same key and text that the returning-launch case below stores beforehand to get past the
  // intro.
  expect(doubles.storage.data.get('alreadyLaunched')).toBe('true');
});

it('offline start: Off above a live Home, whose double-back exit is the way out', async () => {
  doubles.reachability.connected = false;
  const app = renderScreen('SplashScreen');
  await act(() => settle());
  await advance(2100);

  expect(app.routeNames()).toEqual(['HomeScreen', 'Off']);
  // The first press is consumed and only shows the toast; the second follows with no clock advance
  // between them, and that one exits.
  expect(app.pressBack()).toBe(true);
  expect(doubles.systemToast.shown.map((toast) => toast.text)).toEqual(['Tekan sekali lagi untuk keluar']);
  app.pressBack();
  expect(doubles.backKey.exited).toBe(true);
});

describe("the browser's start, with the tab container and Home built beneath the splash", () => {
  let homesBuilt = 0;
  const opened: string[] = [];
  // Home's own request goes out when it opens, as the real Home's does.
  function Home() {
    // A state initialiser runs once per mounted instance, so re-renders leave the count alone and
    // a remount would raise it to 2.
    useState(() => (homesBuilt += 1));
    // `void` discards the number `push` returns, since an effect may return nothing but a cleanup
    // function.
    useEffect(() => void opened.push('Home'), []);
    return <Text>Home terbuka</Text>;
  }

  beforeEach(() => {
    homesBuilt = 0;
    opened.length = 0;
  });

  it.each([
    ['a returning launch', true, ['HomeScreen']],
    ['the first launch, through the intro', false, ['HomeScreen']],
  ])('%s shows the Home built ahead, which opens only then', async (_, returning, after) => {
    if (returning) doubles.storage.data.set('alreadyLaunched', 'true');
    const wire = scriptedTransport();
    // Held back until `release`, so the start stays at its version check even after the 2100 ms
    // have passed.
    wire.reply('mobile/version', VERSION_OK, { held: true });
    const app = renderScreen({ state: startState(true)! }, { tabs: { Home } });
    await act(() => settle());
    await advance(2100);

    // the start check waits for its reply: Home is built, but has not opened
    expect(app.stage()).toBe('StartingScreen');
    expect(homesBuilt).toBe(1);
    expect(opened).toEqual([]);
    expect(screen.queryByText('Home terbuka')).toBeNull();

    wire.release('mobile/version');
    await advance(100);
    if (!returning) {
      expect(app.stage()).toBe('IntroScreen');
      expect(opened).toEqual([]);
      for (let page = 0; page < 3; page += 1) fireEvent.press(screen.getByTestId('intro-next'));
      fireEvent.press(screen.getByTestId('intro-done'));
      await advance(1000);
    }
    expect(app.routeNames()).toEqual(after);
    expect(opened).toEqual(['Home']);
    // Still 1 after opening: the instance built beneath the splash is the one shown, not a second
    // mount.
    expect(homesBuilt).toBe(1);
    expect(screen.getByText('Home terbuka')).toBeTruthy();
  });

  it('offline, shows Off above the Home built ahead', async () => {
    doubles.reachability.connected = false;
    const app = renderScreen({ state: startState(true)! }, { tabs: { Home } });
    await act(() => settle());
    await advance(2100);
    expect(app.routeNames()).toEqual(['HomeScreen', 'Off']);
    expect(homesBuilt).toBe(1);
    // Home's effect has run although Off lies on top of it, so it is live underneath.
    expect(opened).toEqual(['Home']);
  });
});
