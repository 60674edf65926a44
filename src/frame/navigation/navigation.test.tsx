import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { referralPayload } from '../../registration/verification/fixtures';
import { advance } from '../../testing/clock';
import { doubles } from '../../testing/platform';
import { showAlert, useAlive, useTimers } from '../pieces';
import { renderScreen, type StartEntry } from '../../testing/renderScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { useBackHandler, useNav } from './index';
import type { Nav } from './index';

/**
 * Params for the `Hp` entry in the double-tap test near the end, where that route runs without a
 * probe in its place.
 */
const PHONE_ROAD = {
  dataBpjs: referralPayload(),
  tglRencanaBooking: '2026-05-20',
  noRM: '123456',
  poliTujuan: 101,
  StatusKontrol: { statusKontrol: 0, nomorSurat: null },
  dokterTujuan: 31201,
};

// Probe screens: each records its operations under its route name and logs when it opens and closes.
const navs = new Map<string, Nav>();
/**
 * Holds the probes' open and close lines and also the labels written by the back-key tests. It is
 * emptied by setting its length, since the probes' closures hold this same array.
 */
const log: string[] = [];

/**
 * Serves for stack routes and bottom tabs alike, as it takes its name from the route it is mounted
 * under.
 */
function Probe() {
  const route = useRoute();
  const nav = useNav();
  // Stored while rendering, under the route name and not the entry key: with two entries of one
  // route the map holds the operations of whichever rendered last. Nothing is removed on closing,
  // so a closed screen's operations can still be called.
  navs.set(route.name, nav);
  // The cleanup runs when the entry is unmounted. An entry that is merely covered stays mounted
  // and logs nothing, so the log tells closing apart from covering.
  useEffect(() => {
    log.push(`open ${route.name}`);
    return () => {
      log.push(`close ${route.name}`);
    };
  }, [route.name]);
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * A test that swaps one screen has to spread `probes.screens` again beside its own, because
 * spreading the outer object alone would replace the whole `screens` map and lose the other
 * probes.
 */
const probes = {
  screens: {
    Bed: Probe,
    Queue: Probe,
    Contacts: Probe,
    Faq: Probe,
    Finish: Probe,
    Otp: Probe,
    ReOtp: Probe,
    Off: Probe,
  },
};
/**
 * With the tabs probed too, HomeScreen brings no back handler of the app's own Home, and a tab's
 * operations can be called under names such as `Riwayat`.
 */
const withTabs = {
  ...probes,
  tabs: { Home: Probe, Riwayat: Probe, Reschedule: Probe, HelpCenterScreen: Probe },
};

/**
 * Throws with the route's name, so a screen that never rendered fails the test there and not later
 * as a call on undefined.
 */
const nav = (name: string): Nav => {
  const found = navs.get(name);
  if (!found) throw new Error(`${name} never opened`);
  return found;
};

/** Runs an operation and lets the 350 ms transition finish. */
function run(op: () => void): void {
  // The move and the clock need separate `act` calls: the first one flushes the render and effects
  // that start the transition, and only then can moving the clock by 400 ms carry it past its end.
  act(op);
  act(() => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => {
  // Set before anything renders, so that the timers a screen starts on mounting are fake ones too.
  jest.useFakeTimers();
  navs.clear();
  log.length = 0;
});

describe('operations on MainStack', () => {
  test('a screen counts as closed once its entry leaves, while it still slides away', () => {
    // Kept outside the component, so that it can still be read once the screen is gone.
    const seen: { alive?: { current: boolean }; fired: boolean } = { fired: false };
    function Timed() {
      const timers = useTimers();
      const alive = useAlive();
      useEffect(() => {
        seen.alive = alive;
        timers.setTimeout(() => {
          seen.fired = true;
        }, 1000);
      }, [timers, alive]);
      return <Probe />;
    }
    renderScreen(['HomeScreen', 'Bed'], { ...withTabs, screens: { ...probes.screens, Bed: Timed } });
    // A bare `act` and not `run`: the clock stands still, so the entry has left the stack while
    // its card is still mounted. `alive` must already be false here, before any unmounting.
    act(() => nav('Bed').goBack());
    expect(seen.alive?.current).toBe(false);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // The clock has now passed both the transition and the 1000 ms of the screen's timer, so a
    // timer that outlived its entry would have fired.
    expect(seen.fired).toBe(false);
  });
  test('navigate returns to the lowest entry, keeps it alive and merges the given keys', () => {
    const r = renderScreen(
      ['HomeScreen', { name: 'Otp', params: { noTelepon: '0812', a: 1 } as never }, 'Bed', 'Otp', 'Queue'],
      withTabs,
    );
    // Otp stands at index 1 and again at index 3, and the caller is Queue at 4. The return goes to
    // index 1, dropping 2 to 4, and adds `data` to that entry's own params, leaving `noTelepon`
    // and `a` as they were.
    run(() => nav('Queue').navigate('Otp', { data: 'x' } as never));
    expect(r.stack()).toEqual([
      { name: 'HomeScreen' },
      { name: 'Otp', params: { noTelepon: '0812', a: 1, data: 'x' } },
    ]);
    // The entries above closed; the returned-to entry never closed.
    expect(log.filter((l) => l.startsWith('close'))).toEqual(
      expect.arrayContaining(['close Bed', 'close Queue']),
    );
    // The two openings are those of the two starting entries; a returned-to entry built anew would
    // make a third. The single closing is that of the upper Otp.
    expect(log.filter((l) => l === 'open Otp')).toHaveLength(2);
    expect(log.filter((l) => l === 'close Otp')).toHaveLength(1);
  });

  test('navigate to the top route without params changes nothing; to a new route opens it', () => {
    const r = renderScreen(['HomeScreen', 'Bed'], withTabs);
    // The target is the top entry itself: there is nothing above it to drop and no key to merge.
    run(() => nav('Bed').navigate('Bed'));
    expect(r.routeNames()).toEqual(['HomeScreen', 'Bed']);
    run(() => nav('Bed').navigate('Queue', { refreshFunction: () => {} }));
    expect(r.routeNames()).toEqual(['HomeScreen', 'Bed', 'Queue']);
    expect(screen.getByText('screen Queue')).toBeTruthy();
  });

  test('push adds a second entry of a route; go back closes the caller and shows the one beneath', () => {
    const r = renderScreen(['HomeScreen', 'Bed'], withTabs);
    run(() => nav('Bed').push('Bed', { refreshFunction: () => {} }));
    expect(r.routeNames()).toEqual(['HomeScreen', 'Bed', 'Bed']);
    run(() => nav('Bed').goBack());
    expect(r.routeNames()).toEqual(['HomeScreen', 'Bed']);
    expect(screen.getByText('screen Bed')).toBeTruthy();
  });

  test('from a bottom tab, navigate opens above HomeScreen and replace rebuilds the container on Home', () => {
    const r = renderScreen([{ name: 'HomeScreen', tab: 'Riwayat' }], withTabs);
    expect(r.tab()).toBe('Riwayat');
    run(() => nav('Riwayat').navigate('Faq'));
    expect(r.routeNames()).toEqual(['HomeScreen', 'Faq']);
    run(() => nav('Faq').goBack());
    // Clears the lines of the start and of the trip to Faq, so that the checks below see what the
    // replace did and nothing else.
    log.length = 0;
    // A tab has no place of its own but inherits that of the HomeScreen entry, so a replace from
    // Riwayat swaps the whole container. The new container carries no tab state over and opens on
    // its initial tab.
    run(() => nav('Riwayat').replace('HomeScreen'));
    expect(r.routeNames()).toEqual(['HomeScreen']);
    expect(r.tab()).toBe('Home');
    expect(log).toEqual(expect.arrayContaining(['close Riwayat', 'open Home']));
    // Tabs are built when first shown, so the new container must not have built Riwayat.
    expect(log).not.toContain('open Riwayat');
  });

  test('replace from an entry swaps only that entry', () => {
    const r = renderScreen(['HomeScreen', 'Bed', 'Otp'], withTabs);
    run(() => nav('Otp').replace('Queue', { refreshFunction: () => {} }));
    expect(r.routeNames()).toEqual(['HomeScreen', 'Bed', 'Queue']);
    expect(log).toContain('close Otp');
  });
});

describe('from a start stage', () => {
  function Stage() {
    const route = useRoute();
    navs.set(route.name, useNav());
    return <Text>{`stage ${route.name}`}</Text>;
  }
  // The tab and screen probes are kept because two of the three cases below end inside MainStack.
  const stages = { ...withTabs, stages: { SplashScreen: Stage, StartingScreen: Stage, IntroScreen: Stage } };

  // Each row gives the title, the route asked for, the root stage expected afterwards and
  // MainStack's entries. The list is empty where the root switch stays on a start stage.
  test.each([
    ['a stage switches the root switch to it', 'StartingScreen', 'StartingScreen', []],
    ['HomeScreen enters MainStack on it alone', 'HomeScreen', 'MainStack', ['HomeScreen']],
    ['another route enters as HomeScreen and the route', 'Off', 'MainStack', ['HomeScreen', 'Off']],
  ])('navigate to %s', (_, route, stage, names) => {
    const r = renderScreen('SplashScreen', stages);
    // The cast is for the type checker alone; the rows also pass a stage and HomeScreen.
    run(() => nav('SplashScreen').navigate(route as 'Off'));
    expect(r.stage()).toBe(stage);
    expect(r.routeNames()).toEqual(names);
    expect(screen.queryByText('stage SplashScreen')).toBeNull();
  });
});

describe('back-key registry', () => {
  // Draws nothing, so several can sit in one screen; siblings run their effects in order, which
  // makes the first one written the older handler.
  function Guarded({ label, answer }: { label: string; answer: () => boolean | void }) {
    useBackHandler(() => {
      log.push(label);
      return answer();
    });
    return null;
  }

  test('newest handler first; a handler that returns nothing consumes; false passes the press on', () => {
    function Screen() {
      return (
        <>
          <Guarded label="older" answer={() => true} />
          <Guarded label="newer" answer={() => false} />
        </>
      );
    }
    function Other() {
      return <Guarded label="void" answer={() => undefined} />;
    }
    const r = renderScreen(['HomeScreen', 'Bed', 'Queue'], {
      ...withTabs,
      screens: { ...probes.screens, Bed: Screen, Queue: Other },
    });
    log.length = 0;
    expect(r.pressBack()).toBe(true);
    // Queue's handler returned undefined, which counts as consuming, so neither of Bed's handlers
    // beneath was asked.
    expect(log).toEqual(['void']);
    log.length = 0;
    // The screens bound to Bed and Queue here record no operations, so the move is made from
    // Home's tab. Bed already has an entry, so this returns to it and closes Queue instead of
    // opening a second Bed.
    run(() => navs.get('Home')?.navigate('Bed', { refreshFunction: () => {} }));
    // Queue closed and its handler with it; Bed's newer handler declines, the older consumes.
    expect(r.pressBack()).toBe(true);
    expect(log).toEqual(['newer', 'older']);
    expect(r.routeNames()).toEqual(['HomeScreen', 'Bed']);
  });

  test('a handler added again after a re-render keeps its place in the registry', () => {
    function Rerendering() {
      const route = useRoute();
      useBackHandler(() => {
        log.push('covered');
        return false;
      });
      return <Text>{route.name}</Text>;
    }
    const r = renderScreen(['HomeScreen', 'Bed', 'Queue'], {
      ...withTabs,
      screens: { ...probes.screens, Bed: Rerendering },
    });
    // Contacts covers Queue and Bed, yet Bed stays mounted and its handler stays registered.
    run(() => nav('Queue').push('Contacts', { refreshFunction: () => {} }));
    log.length = 0;
    expect(r.pressBack()).toBe(true);
    // One line means one registration: a handler left behind by a re-render would log twice. As it
    // declines, the press goes on to the navigators' own handler, the oldest, which takes Contacts
    // off.
    expect(log).toEqual(['covered']);
    expect(r.routeNames()).toEqual(['HomeScreen', 'Bed', 'Queue']);
  });

  test.each([
    ['goes back one entry in MainStack', ['HomeScreen', 'Bed', 'Queue'], true, ['HomeScreen', 'Bed']],
    ['consumes nothing on HomeScreen alone', ['HomeScreen'], false, ['HomeScreen']],
  ])('the navigator handler %s', (_, start, consumed, after) => {
    // The probed tabs add no back handlers, so the answer comes from the navigators' own one. On
    // HomeScreen alone it finds no entry to go back to and returns false.
    const r = renderScreen(start as ['HomeScreen'], withTabs);
    expect(r.pressBack()).toBe(consumed);
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(r.routeNames()).toEqual(after);
  });

  test('the navigator handler consumes nothing in a start stage', () => {
    const r = renderScreen('IntroScreen', { stages: { IntroScreen: () => null } });
    // The stage draws nothing and adds no handler, so the one counted is the navigators' own,
    // added on mounting whatever stage shows.
    expect(doubles.backKey.handlerCount()).toBe(1);
    expect(r.pressBack()).toBe(false);
    expect(r.stage()).toBe('IntroScreen');
  });
});

describe('the screen transition in the stack', () => {
  function Leaver() {
    const route = useRoute();
    navs.set(route.name, useNav());
    return <Text>leaving</Text>;
  }

  // The animated card around a screen's text: the nearest ancestor that carries a transform.
  function cardOf(node: ReactTestInstance): { translateX?: number; translateY?: number; opacity?: number } {
    // Goes up from the text through its parents and stops at the first style with a transform, so
    // the inner card is read and not one further out.
    for (let at: ReactTestInstance | null = node; at; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style);
      if (style?.transform) {
        // A transform is a list of single-key objects, such as a translateX and a translateY;
        // merging them gives one object that can be compared whole.
        const t = Object.assign({}, ...(style.transform as object[]));
        return { ...t, opacity: style.opacity };
      }
    }
    throw new Error('no card');
  }

  test('a jump back from index 5 to 2 slides the leaving screen down three fifths and hides it', () => {
    const r = renderScreen(['HomeScreen', 'Bed', 'Otp', 'Queue', 'Contacts'], {
      ...withTabs,
      screens: { ...probes.screens, Finish: Leaver },
    });
    // Contacts is at index 4, so Finish lands at 5. `run` lets its opening end before the jump, so
    // that the card read below is leaving and not still arriving.
    run(() => nav('Contacts').push('Finish', { data: {} as never }));
    const H = 640; // the safe-area mock's frame
    act(() => nav('Finish').navigate('Otp'));
    // The entries in between leave at once. jest's animation driver never moves a card's progress on
    // the JS side, so the leaving card reads at progress 0: the vertical path's end, three fifths of the
    // height down (an ordinary return would read a full width to the right instead).
    expect(screen.queryByText('screen Queue')).toBeNull();
    // 640 * 3 / 5 puts the card 384 down. The leaving screen has handed over and is hidden from
    // plain queries, hence the option to include hidden elements.
    expect(cardOf(screen.getByText('leaving', { includeHiddenElements: true }))).toEqual({
      translateX: 0,
      translateY: (H * 3) / 5,
      opacity: 1,
    });
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('leaving', { includeHiddenElements: true })).toBeNull();
    expect(r.routeNames()).toEqual(['HomeScreen', 'Bed', 'Otp']);
    // The entry returned to stands at rest, with no shift left over from the jump.
    expect(cardOf(screen.getByText('screen Otp'))).toEqual({ translateX: 0, translateY: 0, opacity: 1 });
  });
});

// Every route has its screen now; a route bound to the placeholder stands for one still to come.
const placeholderTutorial = { screens: { Tutorial: PlaceholderScreen } };

test('a screen not in view is neither read nor touched: the tabs beside the shown one, the screens beneath the top', () => {
  renderScreen(['HomeScreen'], withTabs);
  /** Whether a screen reader finds the screen's text, and whether the screen takes touches. */
  const reach = (name: string) => {
    // Finds the text even when it is out of view, and throws if the screen is not mounted; so each
    // use also shows that the covered screen is still built.
    const text = screen.getByText(`screen ${name}`, { includeHiddenElements: true });
    const chain: ReactTestInstance[] = [];
    // A parent with pointerEvents 'none' cuts off everything inside it, so the whole chain up to
    // the root is gathered. The shields' own 'box-none' does not match and lets touches through.
    for (let at: ReactTestInstance | null = text; at; at = at.parent) chain.push(at);
    return {
      read: screen.queryByText(`screen ${name}`) !== null,
      touched: !chain.some((at) => at.props.pointerEvents === 'none'),
    };
  };
  fireEvent.press(screen.getByLabelText('Riwayat'));
  act(() => {
    jest.advanceTimersByTime(400);
  });
  expect(reach('Home')).toEqual({ read: false, touched: false });
  expect(reach('Riwayat')).toEqual({ read: true, touched: true });

  // Faq covers the HomeScreen entry as a whole, so the tab that was in view goes out of reach with
  // it and comes back when Faq closes.
  run(() => nav('Riwayat').navigate('Faq'));
  expect(reach('Riwayat')).toEqual({ read: false, touched: false });
  expect(reach('Faq')).toEqual({ read: true, touched: true });
  run(() => nav('Faq').goBack());
  expect(reach('Riwayat')).toEqual({ read: true, touched: true });
});

test('the placeholder of a route not built yet shows its name and goes back', () => {
  const r = renderScreen(['HomeScreen', 'Tutorial'], {
    ...withTabs,
    screens: { ...withTabs.screens, ...placeholderTutorial.screens },
  });
  // The placeholder passes the route name to its title bar and also draws it in the body, and a
  // query for a single match throws when it finds two.
  expect(screen.getAllByText('Tutorial').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByLabelText('Kembali'));
  act(() => {
    jest.advanceTimersByTime(400);
  });
  expect(r.routeNames()).toEqual(['HomeScreen']);
});

describe('taps on a screen that has handed over', () => {
  test('a second push or navigate before the opened screen has shown opens nothing; back on top, it opens again', () => {
    const r = renderScreen(['HomeScreen', 'Bed'], withTabs);
    const menu = { refreshFunction: () => {} };
    // Three moves with the clock standing still. The first puts Queue on top in the state at once,
    // so Bed has handed over before the second push and the navigate, although its card still
    // shows.
    act(() => nav('Bed').push('Queue', menu));
    act(() => nav('Bed').push('Queue', menu));
    act(() => nav('Bed').navigate('Contacts', menu));
    expect(r.routeNames()).toEqual(['HomeScreen', 'Bed', 'Queue']);

    run(() => nav('Queue').goBack());
    // Bed is the top entry again, so its operations work: the guard follows the stack's state and
    // is not a lock that is spent after one use.
    run(() => nav('Bed').push('Queue', menu));
    expect(r.routeNames()).toEqual(['HomeScreen', 'Bed', 'Queue']);
  });

  test('the second tap of a double tap on a dialog button reaches nothing on the screen beneath', () => {
    const taps: string[] = [];
    function Asking() {
      const route = useRoute();
      const { push } = useNav();
      navs.set(route.name, useNav());
      const ask = () =>
        showAlert({
          title: '',
          message: 'Lanjutkan?',
          buttons: [{ text: 'Ya', onPress: () => push('Queue', { refreshFunction: () => {} }) }],
        });
      return (
        <>
          <Pressable accessibilityRole="button" onPress={ask}>
            <Text>Tanya</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => taps.push('beneath')}>
            <Text>Pilih</Text>
          </Pressable>
        </>
      );
    }
    const r = renderScreen(['HomeScreen', 'Bed'], {
      ...withTabs,
      screens: { ...probes.screens, Bed: Asking },
    });
    fireEvent.press(screen.getByText('Tanya'));
    fireEvent.press(screen.getByText('Ya'));
    // The second tap lands where the dialog was, on the screen that has just handed over.
    fireEvent.press(screen.getByText('Pilih', { includeHiddenElements: true }));
    // Bed's shield took effect with the push, with no time passing, and `fireEvent` does not
    // deliver a press to an element inside a parent that takes no pointer events.
    expect(taps).toEqual([]);
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(r.routeNames()).toEqual(['HomeScreen', 'Bed', 'Queue']);
  });

  test.each([
    ['"BPJS Kesehatan" on the patient type', ['JenisPasien'], 'BPJS Kesehatan', 'OnlineBPJS'],
    ['"Simpan" on the phone number', [{ name: 'Hp', params: PHONE_ROAD }], 'Simpan', 'Otp'],
  ] as const)('a double tap on %s opens one screen', async (_, start, button, opened) => {
    // No probes are passed, so the double tap meets the app's own screens and buttons.
    const r = renderScreen(['HomeScreen', ...(start as unknown as StartEntry[])]);
    await advance();
    if (button === 'Simpan') fireEvent.changeText(screen.getByTestId('phone-input'), '081234567801');
    // Looked up once and pressed twice: after the first press the screen may be out of view, where
    // a second query by role would no longer find the button.
    const control = screen.getByRole('button', { name: button });
    fireEvent.press(control);
    fireEvent.press(control);
    await advance(400);
    expect(r.routeNames().filter((name) => name === opened)).toHaveLength(1);
  });
});

test('the placeholder of a route answers the back key one entry back, not with the exit of Home beneath', () => {
  // The tabs are left unprobed on purpose here, so that Home's own back handling is present
  // beneath the placeholder and could answer wrongly.
  const r = renderScreen(['HomeScreen', 'Tutorial'], placeholderTutorial);
  expect(r.pressBack()).toBe(true);
  act(() => {
    jest.advanceTimersByTime(400);
  });
  expect(r.routeNames()).toEqual(['HomeScreen']);
  // No toast was shown, so the press did not reach the double-back exit of Home.
  expect(doubles.systemToast.shown).toEqual([]);
});
