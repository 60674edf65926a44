import { useCallback } from 'react';

import { showAlert } from './alertHost';
import { useAlive } from './lifetime';

/** Returns a function that shows the retry alert; "OKE" runs `retry`. */
export function useRetryAlert(): (retry: () => void) => void {
  const alive = useAlive();
  return useCallback(
    (retry: () => void) =>
      showAlert({
        title: 'Mohon Tunggu',
        message: 'Sedang memuat halaman',
        buttons: [
          {
            text: 'OKE',
            // A screen closed behind the alert has nobody left to show the reload to.
            onPress: () => {
              if (alive.current) retry();
            },
          },
        ],
        cancelable: false,
      }),
    [alive],
  );
}
