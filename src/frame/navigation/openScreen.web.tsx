import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../pieces/Spinner';

type Props = Record<string, unknown>;
type Module = Record<string, ComponentType<Props>>;

const RETRY_FIRST_MS = 1000;
const RETRY_MOST_MS = 8000;

/** Fetches the module until it arrives: a route opened while the network drops waits, it does not break. */
async function untilLoaded(load: () => Promise<Module>): Promise<Module> {
  for (let wait = RETRY_FIRST_MS; ; wait = Math.min(wait * 2, RETRY_MOST_MS)) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/**
 * In the browser each registered `import(...)` is a chunk of its own, fetched when the route first
 * opens; meanwhile the route shows a white page with the spinner.
 */
export function screenOpenedBy(load: () => Promise<Module>, name: string): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: (await untilLoaded(load))[name] }));
  function OpenedScreen(props: Props) {
    return (
      <Suspense fallback={<ChunkWait />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  OpenedScreen.displayName = name;
  return OpenedScreen;
}

function ChunkWait() {
  return (
    <View style={styles.wait}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
