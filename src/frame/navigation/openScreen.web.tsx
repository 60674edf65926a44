import { NavigationContext } from '@react-navigation/native';
import { useContext, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../pieces/Spinner';
import { WaitView } from '../pieces/WaitView';
import { isHandedOver, NavPlaceContext } from './context';
import type { FetchedAhead } from './screenLoading';
import { useBackHandler } from './useBackHandler';
import { useNav } from './useNav';

type Props = Record<string, unknown>;
type Module = Record<string, ComponentType<Props>>;

const RETRY_FIRST_MS = 1000;
const RETRY_MOST_MS = 8000;

interface ChunkState {
  module?: Module;
  /** A fetch has failed and the module has not arrived since: the route waits for the connection. */
  failed: boolean;
}

/** One screen module's chunk: fetched once, shared by every open of its route and the fetch ahead. */
function chunkOf(load: () => Promise<Module>) {
  let state: ChunkState = { failed: false };
  let attempt: Promise<void> | undefined;
  let opening: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: ChunkState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  // A failed fetch is forgotten, so that the next one fetches anew.
  const fetchOnce = (): Promise<void> =>
    (attempt ??= load().then(
      (module) => set({ module, failed: false }),
      (error: unknown) => {
        attempt = undefined;
        throw error;
      },
    ));
  /** Fetches until the module arrives: a route opened while the network is down waits, it does not break. */
  const untilLoaded = async () => {
    for (let wait = RETRY_FIRST_MS; ; wait = Math.min(wait * 2, RETRY_MOST_MS)) {
      try {
        return await fetchOnce();
      } catch {
        if (!state.failed) set({ failed: true });
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
    }
  };
  return {
    state: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open: () => void (opening ??= untilLoaded()),
    /** One fetch in the background; a route opened after a failure tries again itself. */
    ahead: () => fetchOnce().catch(() => {}),
  };
}

/**
 * In the browser each registered `import(...)` is a chunk of its own, fetched ahead in the background
 * or, at the latest, when the route first opens. A route opened before its chunk has come shows a
 * white page with the spinner at once (the slide plays over it, as on the phone) and the screen
 * itself the moment the module arrives, still during the slide: no suspense boundary, whose reveal
 * React holds back for a while after its fallback showed.
 */
export function screenOpenedBy(load: () => Promise<Module>, name: string): ComponentType<Props> {
  const chunk = chunkOf(load);
  function OpenedScreen(props: Props) {
    const { module, failed } = useSyncExternalStore(chunk.subscribe, chunk.state);
    // Started while rendering, so that the fetch does not wait for the commit; it happens once.
    if (!module) chunk.open();
    if (!module) return <ChunkWait failed={failed} />;
    const Screen = module[name];
    return <Screen {...props} />;
  }
  OpenedScreen.displayName = name;
  return Object.assign(OpenedScreen, { fetchAhead: chunk.ahead } satisfies FetchedAhead);
}

/**
 * The route's page while its code is coming. The screen's own back-key handler is not there yet, so
 * the page answers the back key as a screen does: a stack entry goes back one entry, a bottom tab
 * leaves to a fresh tab container on Home. Otherwise the press would reach Home's double-back exit.
 */
function useWaitingBackKey(): void {
  const place = useContext(NavPlaceContext);
  const navigation = useContext(NavigationContext);
  const nav = useNav();
  useBackHandler(() => {
    if (place?.kind !== 'entry' || !navigation) return false;
    if (navigation.getState()?.type === 'tab') {
      if (!navigation.isFocused()) return false;
      nav.replace('HomeScreen');
      return true;
    }
    // an entry that has left (still sliding away) or is covered answers nothing
    if (isHandedOver(place)) return false;
    nav.goBack();
    return true;
  });
}

function ChunkWait({ failed }: { failed: boolean }) {
  useWaitingBackKey();
  // After a failed fetch the page says, in the app's words, that it waits for the connection.
  if (failed) return <WaitView title="Mohon Tunggu" />;
  return (
    <View style={styles.wait}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
