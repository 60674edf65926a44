/*
 * Mounts the real Home screen inside PiecesHost and checks it from outside: through the rendered
 * tree, the requests the scripted transport recorded, and the doubles for navigation, back key,
 * toast, status bar and connectivity. A test scripts its banner reply or connectivity first and
 * then opens the screen, because the load starts on mount. Time moves only through `advance`, so
 * carousel and exit-window steps are measured from the moment the screen has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { advance, fakeTimersEachTest } from '../testing/clock';
import { doubles } from '../testing/platform';
import { header, scriptedTransport, settle } from '../testing/transport';
import { EXIT_WINDOW_MS, Home } from './Home';
import { AUTOPLAY_MS, FIRST_MOVE_MS } from './home/BannerCarousel';
import { Off } from './Off';
import { OFFLINE_MESSAGE, PiecesHost } from './pieces';
import { navDouble } from '../testing/navDouble';

// Jest hoists this call above the imports, so the factory cannot use the `navDouble` imported
// above and has to load the module itself.
jest.mock('./navigation', () =>
  jest.requireActual<typeof import('../testing/navDouble')>('../testing/navDouble').navigationWithDouble(),
);

const BANNERS = 'dashboard/new-home';
/** Long enough for any spring of the carousel to come to rest. */
const SETTLE_MS = 3000;

/**
 * Anything the first load depends on must be set before this call. Settling inside `act` lets the
 * pending answers and the state changes they cause land before the first assertion.
 */
async function openHome(withOff = false) {
  render(
    <PiecesHost>
      <Home />
      {withOff && <Off />}
    </PiecesHost>,
  );
  await act(() => settle());
}

/**
 * Gives -1 when no dot is selected, and throws when there are no dots at all; the tests without
 * banners therefore use `queryAllByTestId` instead.
 */
function activeDot(): number {
  return screen.getAllByTestId('banner-dot').findIndex((dot) => dot.props.accessibilityState?.selected);
}

fakeTimersEachTest();

describe('banners', () => {
  const three = {
    response: [
      { url: 'https://rs.test/a.png' },
      { url: 'https://rs.test/b.png' },
      { url: 'https://rs.test/c.png' },
    ],
  };

  it('loads them once with the dashboard headers and shows one dot per banner', async () => {
    scriptedTransport().reply(BANNERS, three);
    await openHome();

    const [sent] = scriptedTransport().sent(BANNERS);
    expect(sent.method).toBe('GET');
    expect(sent.headers.find(([name]) => name === 'Content-type')?.[1]).toBe('application/json');
    // The banners are asked for without an API key.
    expect(header(sent, 'Authorization')).toBeUndefined();
    expect(screen.getAllByTestId('banner-dot')).toHaveLength(3);
    expect(activeDot()).toBe(0);
    // The title logo is the page's heading; the banners' words are drawn, so each is named by its
    // place, once: the loop's copies at the ends are not read.
    expect(screen.getByRole('header', { name: 'Kalvora Dovari' })).toBeTruthy();
    expect(screen.getAllByRole('image').map((picture) => picture.props.accessibilityLabel)).toEqual([
      'Banner 1 dari 3',
      'Banner 2 dari 3',
      'Banner 3 dari 3',
    ]);
    expect(doubles.statusBar).toMatchObject({ hidden: false, colour: '#43A047', lightContent: true });
  });

  it('autoplays after 1000 ms, then every 10000 ms, and loops from the last to the first', async () => {
    scriptedTransport().reply(BANNERS, three);
    await openHome();

    // Time since opening, with moves due at 1000, 11000, 21000 and 31000 ms: the checks fall at
    // 999 (dot 0), 4000 (dot 1), 10999 (still 1), 14000 (dot 2), 24000 (back to 0) and 34000 (dot
    // 1). Stopping 1 ms short of a move proves it does not come early; the settle time keeps a
    // running spring from being read as the result.
    await advance(FIRST_MOVE_MS - 1);
    expect(activeDot()).toBe(0);
    await advance(1 + SETTLE_MS);
    expect(activeDot()).toBe(1);
    await advance(AUTOPLAY_MS - SETTLE_MS - 1);
    expect(activeDot()).toBe(1);
    await advance(1 + SETTLE_MS);
    expect(activeDot()).toBe(2);
    await advance(AUTOPLAY_MS);
    expect(activeDot()).toBe(0);
    await advance(AUTOPLAY_MS);
    expect(activeDot()).toBe(1);
    // Looping round to the first banner must not load the list again.
    expect(scriptedTransport().sent(BANNERS)).toHaveLength(1);
  });

  it.each([
    ['an empty list', { metaData: { code: 200 }, response: [] }],
    ['no response', { metaData: { code: 200 } }],
    ['a response that is no list', { response: { url: 'https://rs.test/a.png' } }],
  ])('shows no banner and no dot for %s, and the menu still works', async (_case, reply) => {
    scriptedTransport().reply(BANNERS, reply);
    await openHome();

    expect(screen.queryAllByTestId('banner-dot')).toHaveLength(0);
    expect(screen.queryAllByTestId('banner-item')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('menu-Bed'));
    expect(navDouble.navigate).toHaveBeenCalledWith('Bed', { refreshFunction: expect.any(Function) });
  });

  it('on a failed load shows the snackbar and renews the credentials', async () => {
    // The body is not JSON, so the load counts as failed although an answer arrived.
    scriptedTransport().replyRaw(BANNERS, '<html>502 Bad Gateway</html>');
    await openHome();

    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(scriptedTransport().sent('a-u-t-h/DevicesLogin')).toHaveLength(1);
    expect(screen.queryAllByTestId('banner-dot')).toHaveLength(0);
  });
});

describe('menu', () => {
  // Each name serves twice, as the end of the entry's testID and as the route passed to
  // `navigate`.
  it.each([
    ['JenisPasien'],
    ['Bed'],
    ['CheckSlot'],
    ['Queue'],
    ['DoctorSchedule'],
    ['Service'],
    ['Contacts'],
  ])('opens %s with a refresh action that does nothing', async (route) => {
    await openHome();
    fireEvent.press(screen.getByTestId(`menu-${route}`));

    expect(navDouble.navigate).toHaveBeenCalledTimes(1);
    const [name, params] = navDouble.navigate.mock.calls[0];
    expect(name).toBe(route);
    expect(() => params.refreshFunction({ refreshing: true })).not.toThrow();
    // Still the single request of the mount: calling the refresh action loads no banners.
    expect(scriptedTransport().sent(BANNERS)).toHaveLength(1);
  });

  it('shows the snackbar and opens nothing before the first connectivity answer or offline', async () => {
    // Rendered by hand because `openHome` would settle, and the connectivity answer would be in
    // before the first tap.
    render(
      <PiecesHost>
        <Home />
      </PiecesHost>,
    );
    // Tapped before the connectivity query has answered, though the phone is online.
    fireEvent.press(screen.getByTestId('menu-Queue'));
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    await act(() => settle());

    act(() => doubles.reachability.setConnected(false));
    fireEvent.press(screen.getByTestId('menu-JenisPasien'));
    // Covers both taps. Checked after settling, it also shows that the early tap was not held back
    // and carried out once the answer came.
    expect(navDouble.navigate).not.toHaveBeenCalled();
  });

  it('explains an entry on a long press with a plain alert', async () => {
    await openHome();
    fireEvent(screen.getByTestId('menu-Contacts'), 'longPress');

    expect(screen.getByText('Informasi')).toBeTruthy();
    expect(screen.getByText('Kontak RSUD Nagrasela')).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    expect(screen.queryByText('Kontak RSUD Nagrasela')).toBeNull();
    // Neither the long press nor closing the alert may count as a tap on the entry.
    expect(navDouble.navigate).not.toHaveBeenCalled();
  });
});

describe('double-back exit', () => {
  it('exits on a second press within the window', async () => {
    await openHome();
    // True means the press was handled, so the system's own back action does not follow.
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(doubles.systemToast.shown).toEqual([
      { text: 'Tekan sekali lagi untuk keluar', duration: 'short' },
    ]);
    await advance(1000);
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(doubles.backKey.exited).toBe(true);
  });

  it('starts over when the second press comes after the window', async () => {
    await openHome();
    doubles.backKey.pressBack();
    await advance(3000);
    doubles.backKey.pressBack();

    // The late press counts as a new first press: it shows the toast again and does not exit.
    expect(doubles.systemToast.shown).toHaveLength(2);
    expect(doubles.backKey.exited).toBe(false);
    // Guards the test's own premise: with a window of 3000 ms or more, the wait above would no
    // longer outlast it.
    expect(EXIT_WINDOW_MS).toBeLessThan(3000);
  });

  it('answers the back key beneath Off on an offline start', async () => {
    // Set before anything is mounted, so the screens start offline instead of seeing a change.
    doubles.reachability.connected = false;
    scriptedTransport().drop(BANNERS);
    await openHome(true);

    expect(screen.getByText('Tidak Ada Koneksi Internet')).toBeTruthy();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    // React Native asks the back handler registered last first, and Off is rendered after Home;
    // both presses must still reach Home's exit logic.
    doubles.backKey.pressBack();
    doubles.backKey.pressBack();
    expect(doubles.backKey.exited).toBe(true);
  });
});
