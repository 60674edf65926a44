import { useContext, useMemo } from 'react';
import { CommonActions } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';

import {
  containerRoot,
  containerStack,
  isHandedOver,
  mainStackState,
  navigationRef,
  NavPlaceContext,
} from './context';
import type { NavigatorHandle, NavPlace } from './context';
import {
  goBackEntries,
  navigateEntries,
  newEntryKey,
  popEntries,
  pushEntries,
  replaceEntries,
} from './stackOps';
import type { Entry } from './stackOps';
import { noteStackChange } from './transition';
import { noteLeft } from './useLeaving';
import type { Nav, StageRoute } from './types';

const STAGES: readonly string[] = ['SplashScreen', 'StartingScreen', 'IntroScreen'] satisfies StageRoute[];

function isStage(route: string): boolean {
  return STAGES.includes(route);
}

// Callers that have handed over to a new top entry, each with that entry's key: until it has shown
// (its transition ended) or the caller is on top again, the caller opens nothing more. So the second
// tap of a double tap, which comes while the first one's screen still slides in, opens nothing.
const handingOver = new Map<string, string>();

/** Puts `next` in place of the stack's entries; the nested state of each kept entry goes with it. */
function commit(stack: NavigatorHandle, next: Entry[] | null): void {
  if (!next) return;
  const state = stack.getState();
  noteStackChange(state.routes, next);
  const routes = next.map((e) => state.routes.find((r) => r.key === e.key && r.params === e.params) ?? e);
  const left = state.routes.filter((r) => !next.some((e) => e.key === r.key)).map((r) => r.key);
  left.forEach((key) => handingOver.delete(key));
  noteLeft(left);
  stack.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

function entriesOf(stack: NavigatorHandle): Entry[] {
  return stack.getState().routes.map((r) => ({
    key: r.key,
    name: r.name,
    params: r.params,
  }));
}

/** A MainStack built ahead beneath the stage on show (see AppNavigation), not yet shown. */
function builtAhead(root: NavigatorHandle) {
  const state = root.getState();
  return state.routes.find((r, i) => r.name === 'MainStack' && i !== state.index);
}

/**
 * Switches the root switch to a stage, or to MainStack as HomeScreen with the route on top. A
 * MainStack built ahead stays beneath the stages and is the one shown, with the Home it holds.
 */
function switchRoot(root: NavigatorHandle, route: string, params?: object): void {
  const built = builtAhead(root);
  if (isStage(route)) {
    const routes = [...(built ? [built] : []), { name: route, key: newEntryKey(route) }];
    root.dispatch(
      CommonActions.reset({ index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]),
    );
    return;
  }
  const builtHome = (built?.state as NavigationState | undefined)?.routes[0];
  const entries: Entry[] = [builtHome ?? { key: newEntryKey('HomeScreen'), name: 'HomeScreen' }];
  if (route !== 'HomeScreen') entries.push({ key: newEntryKey(route), name: route, params });
  root.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [
        {
          name: 'MainStack',
          key: built?.key ?? newEntryKey('MainStack'),
          state: { index: entries.length - 1, routes: entries },
        },
      ],
    }),
  );
}

function stillHandingOver(callerKey: string): boolean {
  const awaited = handingOver.get(callerKey);
  if (awaited === undefined) return false;
  const main = mainStackState();
  const top = main?.routes[main.routes.length - 1]?.key;
  if (main && top !== callerKey && main.routes.some((r) => r.key === awaited)) return true;
  handingOver.delete(callerKey);
  return false;
}

// A screen whose entry has left the stack (it may still slide away) opens nothing more.
function hasLeft(entryKey: string): boolean {
  const main = mainStackState();
  return main !== undefined && !main.routes.some((r) => r.key === entryKey);
}

/** Told by each MainStack entry when its opening transition has ended. */
export function noteShown(entryKey: string): void {
  for (const [caller, awaited] of handingOver) if (awaited === entryKey) handingOver.delete(caller);
}

function opsFor(place: NavPlace | null): Nav {
  // Outside every screen (a piece hosted above the navigation) the caller stands for the top entry.
  const resolve = (): NavPlace | null => {
    if (place) return place;
    if (!navigationRef.isReady()) return null;
    const main = mainStackState();
    if (!main) return { kind: 'stage', root: containerRoot };
    return {
      kind: 'entry',
      key: main.routes[main.routes.length - 1].key,
      stack: containerStack,
      root: containerRoot,
    };
  };
  const run = (
    route: string,
    params: object | undefined,
    onStack: (entries: Entry[], callerKey: string) => Entry[] | null,
  ): void => {
    // One tap opens one screen: a stage that has switched away, or an entry whose last opening has
    // not shown yet, opens nothing more.
    if (place?.kind === 'stage' && isHandedOver(place)) return;
    if (place?.kind === 'entry' && (stillHandingOver(place.key) || hasLeft(place.key))) return;
    const at = resolve();
    if (!at) return;
    if (at.kind === 'stage' || isStage(route)) {
      switchRoot(at.root, route, params);
      return;
    }
    const next = onStack(entriesOf(at.stack), at.key);
    commit(at.stack, next);
    const top = next?.[next.length - 1]?.key;
    const stays = next?.some((e) => e.key === place?.key) ?? false;
    if (place?.kind === 'entry' && stays && top !== undefined && top !== place.key) {
      handingOver.set(place.key, top);
    }
  };
  return {
    navigate: (route: string, params?: object) =>
      run(route, params, (entries) => navigateEntries(entries, route, params)),
    push: (route: string, params?: object) =>
      run(route, params, (entries) => pushEntries(entries, route, params)),
    replace: (route: string, params?: object) =>
      run(route, params, (entries, key) => replaceEntries(entries, key, route, params)),
    goBack: () => {
      const at = resolve();
      if (at?.kind === 'entry') commit(at.stack, goBackEntries(entriesOf(at.stack), at.key));
    },
  } as Nav;
}

/** The operations as the screen on top would call them, for a caller outside every screen. */
export function topNav(): Nav {
  return opsFor(null);
}

/** The four navigation operations for the calling screen (stack entry, bottom tab, tab content, stage). */
export function useNav(): Nav {
  const place = useContext(NavPlaceContext);
  return useMemo(() => opsFor(place), [place]);
}

/** The back key's own step, oldest in the registry: one entry back in MainStack, nothing in a stage. */
export function navigatorBackStep(): boolean {
  if (!mainStackState()) return false;
  const next = popEntries(entriesOf(containerStack));
  if (!next) return false;
  commit(containerStack, next);
  return true;
}
