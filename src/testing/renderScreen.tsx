import { act, render } from '@testing-library/react-native';
import type { InitialState, NavigationState } from '@react-navigation/native';

import { PiecesHost } from '../frame/pieces';
import { AppNavigation } from '../frame/navigation/AppNavigation';
import type { ScreenSet } from '../frame/navigation/AppNavigation';
import { navigationRef } from '../frame/navigation/context';
import { mainScreens, stageScreens, tabScreens } from '../frame/navigation/screens';
import type { HomeTab, MainRoute, StackEntry, StageRoute } from '../frame/navigation';
import { doubles } from './platform';

/** An entry to start with: a route name, or a route with its record (HomeScreen may name its tab). */
export type StartEntry = MainRoute | StackEntry | { name: 'HomeScreen'; tab: HomeTab };

export interface RenderScreenOptions {
  /** Screens to bind in place of the app's own (e.g. a probe that calls the operations). */
  screens?: Partial<ScreenSet['main']>;
  tabs?: Partial<ScreenSet['tabs']>;
  stages?: Partial<ScreenSet['stages']>;
}

/** An entry of MainStack as the test reads it. */
export interface EntryState {
  name: string;
  params?: object;
}

function entryState(e: StartEntry): InitialState['routes'][number] {
  const wanted = typeof e === 'string' ? { name: e } : e;
  if ('tab' in wanted) return { name: wanted.name, state: { routes: [{ name: wanted.tab }] } };
  return 'params' in wanted && wanted.params !== undefined
    ? { name: wanted.name, params: wanted.params }
    : { name: wanted.name };
}

/** A start: a stage alone, MainStack's entries, or a whole state (the app's own start, say). */
export type Start = StageRoute | readonly StartEntry[] | { state: InitialState };

function startState(start: Start): InitialState {
  if (typeof start === 'string') return { routes: [{ name: start }] };
  if ('state' in start) return start.state;
  const routes = start.map((e) => entryState(e));
  return { routes: [{ name: 'MainStack', state: { index: routes.length - 1, routes } }] };
}

function root(): NavigationState {
  return navigationRef.getRootState() as NavigationState;
}

/**
 * Renders the app's navigation (with the pieces host and the platform doubles) standing on a start
 * stage or on MainStack with the given entries, e.g. `renderScreen(['HomeScreen', 'JenisPasien'])`.
 */
export function renderScreen(start: Start, options: RenderScreenOptions = {}) {
  const screens: ScreenSet = {
    stages: { ...stageScreens, ...options.stages },
    tabs: { ...tabScreens, ...options.tabs },
    main: { ...mainScreens, ...options.screens },
  };
  const result = render(
    <PiecesHost>
      <AppNavigation initialState={startState(start)} screens={screens} />
    </PiecesHost>,
  );
  const stageNow = () => root().routes[root().index];
  const stack = (): EntryState[] => {
    const stage = stageNow();
    const state = stage.name === 'MainStack' ? (stage.state as NavigationState | undefined) : undefined;
    return (state?.routes ?? []).map((r) =>
      r.params === undefined ? { name: r.name } : { name: r.name, params: r.params },
    );
  };
  return {
    ...result,
    /** The root switch's current stage: a start stage or 'MainStack'. */
    stage: (): string => stageNow().name,
    /** MainStack's entries, bottom first (empty in a start stage). */
    stack,
    /** Route names of MainStack's entries, bottom first. */
    routeNames: (): string[] => stack().map((e) => e.name),
    /** The tab the HomeScreen entry shows. */
    tab: (): string | undefined => {
      const stage = stageNow();
      const home = (stage.state as NavigationState | undefined)?.routes[0];
      const tabs = home?.state as NavigationState | undefined;
      return tabs ? tabs.routes[tabs.index ?? 0].name : home?.name === 'HomeScreen' ? 'Home' : undefined;
    },
    /** Presses the hardware back key; true when a handler consumed it (false: the app would close). */
    pressBack: (): boolean => {
      let consumed = false;
      act(() => {
        consumed = doubles.backKey.pressBack();
      });
      return consumed;
    },
  };
}
