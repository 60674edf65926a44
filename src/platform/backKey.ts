import { BackHandler } from 'react-native';

import type { BackHandlerFn } from './handlerStack';

export type { BackHandlerFn } from './handlerStack';

/** The platform's hardware back key, and the app's exit. */
export const backKey = {
  /** Adds a handler (newest runs first); returns its removal. */
  addHandler(handler: BackHandlerFn): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp(): void {
    BackHandler.exitApp();
  },
};
