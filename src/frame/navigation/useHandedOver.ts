import { useContext, useEffect, useState } from 'react';

import { isHandedOver, navigationRef, NavPlaceContext } from './context';
import type { NavPlace } from './context';

/** Whether the place has handed over, redrawn on every change of the navigation state. */
export function useHandedOver(place: NavPlace | null): boolean {
  const [handedOver, setHandedOver] = useState(() => isHandedOver(place));
  useEffect(() => {
    const check = () => setHandedOver(isHandedOver(place));
    check();
    return navigationRef.addListener('state', check);
  }, [place]);
  return handedOver;
}

/**
 * The check a control makes when it is pressed: false once its screen has handed over. It reads the
 * navigation state of that moment, so a second tap that comes before the next redraw is caught too.
 */
export function useTapGate(): () => boolean {
  const place = useContext(NavPlaceContext);
  return () => !isHandedOver(place);
}
