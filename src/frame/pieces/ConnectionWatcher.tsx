import { useCallback, useEffect, useState } from 'react';

import { reachability } from '../../platform/reachability';
import { showAlert } from './alertHost';
import { showBottomToast, TOAST_COLOURS } from './bottomToast';

/** Raises the offline alert; its "OKE" runs `refreshScreen`. */
function MiniOffline(refreshScreen: () => void): void {
  showAlert({
    title: '',
    message: 'Terjadi kesalahan koneksi, silakan coba lagi',
    buttons: [{ text: 'OKE', onPress: refreshScreen }],
    cancelable: false,
    // A lost connection is told at once, not after the question open on the screen is answered.
    urgent: true,
  });
}

/** Invisible: reports a lost connection with a toast and the offline alert. */
export function ConnectionWatcher(): null {
  const [isConnected, setIsConnected] = useState(true);
  // A fresh object on every refresh, so two presses of "OKE" within the same second both redraw.
  const [lastRefresh, setLastRefresh] = useState(() => ({ at: new Date() }));

  const handleConnectivityChange = useCallback((connected: boolean) => {
    if (connected) {
      setIsConnected(true);
      return;
    }
    showBottomToast('Tidak Ada Koneksi Internet', TOAST_COLOURS.offline);
    setIsConnected(false);
  }, []);

  const refreshScreen = useCallback(() => setLastRefresh({ at: new Date() }), []);

  useEffect(() => reachability.subscribe(handleConnectivityChange), [handleConnectivityChange]);

  // Every redraw while offline raises the alert; a repeated offline event leaves the flag as it is
  // and so redraws nothing.
  useEffect(() => {
    if (!isConnected) MiniOffline(refreshScreen);
  }, [isConnected, lastRefresh, refreshScreen]);

  return null;
}
