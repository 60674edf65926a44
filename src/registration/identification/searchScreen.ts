import { useCallback, useState } from 'react';

import { useBackHandler, useNav } from '../../frame/navigation';
import { useBanner, useConnectivityGate, useScreenRequest } from '../../frame/pieces';
import type { AddressState } from '../../frame/server';
import { useCancelOffers } from './cancelOffers';

/**
 * What every identification search (the BPJS tabs, the referral list, the non-BPJS tabs) stands on:
 * its 10 s banner of up to 10 lines, the connectivity gate, requests bound to the screen, the wait
 * overlay's flag, the cancellation offers, and a back key that goes back one entry.
 */
export function useSearchScreen(screen?: AddressState) {
  const nav = useNav();
  const banner = useBanner(10000, 10);
  const { gate } = useConnectivityGate(banner.showOffline);
  const send = useScreenRequest(screen);
  const [loading, setLoading] = useState(false);
  const offers = useCancelOffers({ send, gate, setLoading });

  const navigateToBack = useCallback(() => nav.goBack(), [nav]);
  useBackHandler(() => {
    navigateToBack();
    return true;
  });

  return { nav, banner, gate, send, loading, setLoading, offers, navigateToBack };
}
