import { createContext } from 'react';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import type { RootParamList } from './routes';

/** What the operations need of a navigator: its state and a way to change it. */
export interface NavigatorHandle {
  getState(): NavigationState;
  dispatch(action: NavigationAction): void;
}

/** Where a caller of the operations stands: in a start stage, or inside one MainStack entry. */
export type NavPlace =
  | { kind: 'stage'; root: NavigatorHandle; key?: string }
  | { kind: 'entry'; key: string; stack: NavigatorHandle; root: NavigatorHandle };

/**
 * Set by the wrapper of every root stage and every MainStack entry. Bottom tabs and in-screen tab
 * contents sit inside their container's entry, so they inherit it and act on MainStack.
 */
export const NavPlaceContext = createContext<NavPlace | null>(null);

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

export function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? (navigationRef.getRootState() as NavigationState) : undefined;
}

/** MainStack's state while the root switch stands on it. */
export function mainStackState(): NavigationState | undefined {
  const root = rootState();
  const stage = root?.routes[root.index];
  return stage?.name === 'MainStack' ? (stage.state as NavigationState | undefined) : undefined;
}

// The back key's own handler, and pieces hosted above the navigation, reach the navigators through
// the container: an action aimed at a navigator's key travels up to it from the focused screen.
export const containerRoot: NavigatorHandle = {
  getState: () => rootState() as NavigationState,
  dispatch: (action) => navigationRef.dispatch({ ...action, target: rootState()?.key }),
};

export const containerStack: NavigatorHandle = {
  getState: () => mainStackState() as NavigationState,
  dispatch: (action) => navigationRef.dispatch({ ...action, target: mainStackState()?.key }),
};

/**
 * Whether the place has handed over: its entry is no longer MainStack's top (it is covered, or it
 * is leaving), or its stage is no longer the root switch's. Such a screen takes no more taps and
 * opens nothing more. Outside the app's container (a screen rendered on its own) nothing counts as
 * handed over.
 */
export function isHandedOver(place: NavPlace | null): boolean {
  if (!place) return false;
  const root = rootState();
  if (!root) return false;
  if (place.kind === 'stage') {
    return place.key !== undefined && root.routes[root.index]?.key !== place.key;
  }
  const main = mainStackState();
  if (!main) return root.routes[root.index]?.name !== 'MainStack';
  return main.routes[main.routes.length - 1]?.key !== place.key;
}
