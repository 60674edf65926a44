import { useCallback, useEffect, useRef, useState } from 'react';

import { reachability } from '../../platform/reachability';

export const OFFLINE_MESSAGE = 'Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda';

/**
 * The screen's connection flag `status` (absent until the first answer counts as offline) and a
 * gate: `gate(action, onOffline)` runs the action only when `status` is true. `onOffline` may be
 * given once to the hook (usually the banner's `showOffline`) instead of to every gate. With `listen`
 * false the screen keeps no flag at all: nothing is queried or heard, and the gate stays shut.
 */
export function useConnectivityGate(
  defaultOnOffline?: () => void,
  listen: boolean = true,
): {
  status: boolean | undefined;
  gate: (action: () => void, onOffline?: () => void) => void;
} {
  const [status, setStatus] = useState<boolean | undefined>(undefined);
  const statusRef = useRef<boolean | undefined>(undefined);
  const offlineRef = useRef(defaultOnOffline);
  useEffect(() => {
    offlineRef.current = defaultOnOffline;
  });

  useEffect(() => {
    if (!listen) return;
    let open = true;
    let heardEvent = false;
    const store = (connected: boolean) => {
      statusRef.current = connected;
      setStatus(connected);
    };
    const unsubscribe = reachability.subscribe((connected) => {
      heardEvent = true;
      store(connected);
    });
    reachability.fetchConnected().then(
      (connected) => {
        // A change event is newer news than a query that was asked before it.
        if (open && !heardEvent) store(connected);
      },
      () => {
        // No answer leaves `status` absent, which the gate already treats as offline.
      },
    );
    return () => {
      open = false;
      unsubscribe();
    };
  }, [listen]);

  const gate = useCallback((action: () => void, onOffline?: () => void) => {
    if (statusRef.current === true) action();
    else (onOffline ?? offlineRef.current)?.();
  }, []);

  return { status, gate };
}
