import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  useIsFocused,
} from '@react-navigation/native';
import type { InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Activity, createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { backKey } from '../../platform/backKey';
import { whenIdle } from '../../platform/idleWork';
import { OutOfView } from '../pieces/OutOfView';
import { navigationRef, NavPlaceContext } from './context';
import { useHandedOver } from './useHandedOver';
import type { NavigatorHandle, NavPlace } from './context';
import { HomeTabs } from './HomeTabs';
import { MAIN_ROUTES } from './routes';
import { newEntryKey } from './stackOps';
import type { MainStackParamList, RootParamList } from './routes';
import { fetchScreensAhead } from './screenLoading';
import { mainScreens, stageScreens, tabScreens } from './screens';
import type { MainScreens, StageScreens, TabScreens } from './screens';
import { cardInterpolatorFor, TRANSITION_SPEC } from './transition';
import { navigatorBackStep, noteShown } from './useNav';

/** The screens the navigators bind; tests put their own in place of some. */
export interface ScreenSet {
  stages: StageScreens;
  tabs: TabScreens;
  main: MainScreens;
}

const APP_SCREENS: ScreenSet = { stages: stageScreens, tabs: tabScreens, main: mainScreens };

// The app opens no links: it starts on the splash whatever address loaded it.
const NO_LINKING = { options: undefined };

const ScreenSetContext = createContext<ScreenSet>(APP_SCREENS);

const Root = createStackNavigator<RootParamList>();
const Stack = createStackNavigator<MainStackParamList>();

// In the browser a stack in "screen" header mode lets the shown card grow past the window for the
// page to scroll it; the page is held to the window, so each screen scrolls its own content instead.
// No screen shows the stack's header, so the mode changes nothing else.
const NO_PAGE_SCROLL = { headerMode: 'float' } as const;

// The root switch shows one stage at a time and moves between them without a transition.
const ROOT_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
  ...NO_PAGE_SCROLL,
};

const cardOptions = ({ route }: { route: { key: string } }): StackNavigationOptions => ({
  headerShown: false,
  ...NO_PAGE_SCROLL,
  presentation: Platform.OS === 'ios' ? 'modal' : 'card',
  animation: 'default',
  gestureEnabled: false,
  cardStyle: { backgroundColor: '#FFFFFF' },
  transitionSpec: { open: TRANSITION_SPEC, close: TRANSITION_SPEC },
  cardStyleInterpolator: cardInterpolatorFor(route.key),
});

function HomeScreen() {
  const { tabs, main } = useContext(ScreenSetContext);
  // Once Home shows, the screens' code comes in the background while the app is idle.
  useEffect(() => fetchScreensAhead([tabs, main]), [tabs, main]);
  return <HomeTabs screens={tabs} />;
}

function MainStack() {
  const { main } = useContext(ScreenSetContext);
  const stage = useContext(NavPlaceContext);
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={cardOptions}
      screenLayout={({ children, route, navigation }) => (
        <EntryLayout
          entryKey={route.key}
          stack={navigation}
          root={stage?.root ?? navigation}
          onShown={(listener) =>
            navigation.addListener('transitionEnd', (event) => {
              if (!event.data.closing) listener();
            })
          }
        >
          {children}
        </EntryLayout>
      )}
    >
      {MAIN_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={() => (name === 'HomeScreen' ? HomeScreen : main[name]) as ComponentType<object>}
        />
      ))}
    </Stack.Navigator>
  );
}

// The place is kept stable, so that a screen's operations keep their identity across renders.
function EntryLayout({
  children,
  entryKey,
  stack,
  root,
  onShown,
}: {
  children: ReactNode;
  entryKey: string;
  stack: NavigatorHandle;
  root: NavigatorHandle;
  /** Subscribes to the end of the entry's opening transition; returns the unsubscription. */
  onShown: (listener: () => void) => () => void;
}) {
  const place = useMemo<NavPlace>(
    () => ({ kind: 'entry', key: entryKey, stack, root }),
    [entryKey, stack, root],
  );
  const subscribe = useRef(onShown);
  useEffect(() => subscribe.current(() => noteShown(entryKey)), [entryKey]);
  return (
    <NavPlaceContext.Provider value={place}>
      <HandOverShield place={place}>{children}</HandOverShield>
    </NavPlaceContext.Provider>
  );
}

function StageLayout({
  children,
  stageKey,
  root,
}: {
  children: ReactNode;
  stageKey: string;
  root: NavigatorHandle;
}) {
  const place = useMemo<NavPlace>(() => ({ kind: 'stage', key: stageKey, root }), [stageKey, root]);
  return (
    <NavPlaceContext.Provider value={place}>
      <HandOverShield place={place}>{children}</HandOverShield>
    </NavPlaceContext.Provider>
  );
}

/**
 * A screen that has handed over (covered by the next, sliding away, or a stage left) takes no more
 * touches, even while it still shows during the transition, no keyboard focus, and is not read.
 */
function HandOverShield({ place, children }: { place: NavPlace; children: ReactNode }) {
  return (
    <OutOfView out={useHandedOver(place)} style={styles.fill} pointerEvents="box-none">
      {children}
    </OutOfView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * MainStack, while a start stage shows above it, is built hidden and holds back its effects (so Home
 * sends nothing before it shows); the start check's switch to Home then only reveals it.
 */
function ShownWhenFocused({ children }: { children: ReactNode }) {
  return <Activity mode={useIsFocused() ? 'visible' : 'hidden'}>{children}</Activity>;
}

function RootSwitch() {
  const { stages } = useContext(ScreenSetContext);
  return (
    <Root.Navigator
      initialRouteName="SplashScreen"
      screenOptions={ROOT_OPTIONS}
      screenLayout={({ children, route, navigation }) => (
        <StageLayout stageKey={route.key} root={navigation}>
          {route.name === 'MainStack' ? <ShownWhenFocused>{children}</ShownWhenFocused> : children}
        </StageLayout>
      )}
    >
      {/* Read when a stage first opens, so that its module runs then and not before the splash. */}
      <Root.Screen name="SplashScreen" getComponent={() => stages.SplashScreen} />
      <Root.Screen name="StartingScreen" getComponent={() => stages.StartingScreen} />
      <Root.Screen name="IntroScreen" getComponent={() => stages.IntroScreen} />
      <Root.Screen name="MainStack" component={MainStack} />
    </Root.Navigator>
  );
}

// Rendered before the navigators, so its handler is added first and stays the oldest.
function NavigatorBackKey() {
  useEffect(() => backKey.addHandler(navigatorBackStep), []);
  return null;
}

/** Home's icon fonts, fetched ahead: an icon whose font is not in yet mounts empty and draws again. */
function loadHomeFonts() {
  const settle = () => {};
  // A font that fails to arrive now is asked for again by its icons.
  return Promise.all([MaterialIcons.loadFont(), FontAwesome.loadFont()]).then(settle, settle);
}

// Once the splash is up, the modules of the start path's next screens run and Home's fonts arrive
// while it waits.
function StartPathWarmUp() {
  const { stages, tabs } = useContext(ScreenSetContext);
  useEffect(
    () => whenIdle(() => [stages.StartingScreen, HomeTabs, tabs.Home, loadHomeFonts()]),
    [stages, tabs],
  );
  return null;
}

/**
 * In the browser the start builds the tab container and Home beneath the splash while it waits (their
 * code runs and their page is drawn hidden, which otherwise delays Home after the start check); the
 * phone reads its bundle from the device and starts on the splash alone.
 */
export function startState(buildAhead = Platform.OS === 'web'): InitialState | undefined {
  if (!buildAhead) return undefined;
  const home = { name: 'HomeScreen', key: newEntryKey('HomeScreen') };
  // Keys of their own, so that the switch to Home names the very entries built here.
  return {
    index: 1,
    routes: [
      { name: 'MainStack', key: newEntryKey('MainStack'), state: { index: 0, routes: [home] } },
      { name: 'SplashScreen', key: newEntryKey('SplashScreen') },
    ],
  } as unknown as InitialState;
}

/** The app's screen tree: the root switch of start stages over MainStack, with the back key's own step. */
export function AppNavigation({
  initialState: given,
  screens = APP_SCREENS,
}: {
  initialState?: InitialState;
  screens?: ScreenSet;
}) {
  const [initialState] = useState(() => given ?? startState());
  // The base container: the full one would add a back-key listener of its own beside the registry.
  return (
    <ScreenSetContext.Provider value={screens}>
      <NavigatorBackKey />
      <StartPathWarmUp />
      <LinkingContext.Provider value={NO_LINKING}>
        <BaseNavigationContainer ref={navigationRef} theme={DefaultTheme} initialState={initialState}>
          <RootSwitch />
        </BaseNavigationContainer>
      </LinkingContext.Provider>
    </ScreenSetContext.Provider>
  );
}
