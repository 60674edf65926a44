import { useEffect, useRef } from 'react';

import { backKey } from '../../platform/backKey';

/**
 * Adds the screen's back-key handler when it opens and removes it when it closes. It stays in the
 * registry while the screen is covered; a handler that returns nothing consumes the press.
 */
export function useBackHandler(handler: () => boolean | void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  // Registered once: re-adding on every render would move the handler to the front of the registry.
  useEffect(() => backKey.addHandler(() => latest.current() !== false), []);
}
