import { useCallback, useEffect, useRef } from 'react';

import { useBackHandler, useNav } from '../navigation';

/**
 * How a screen leaves: `menu` goes back and then tells the Home menu to refresh, `back` only goes
 * back, `none` leaves it to someone else (a page whose tab host handles the key).
 */
export type Leaving = { to: 'menu'; refreshFunction: unknown } | { to: 'back' } | { to: 'none' };

/**
 * The screen's leaving, run by its title-bar arrow and (registered now, so call this hook after the
 * screen's load and connection listener) by the hardware back key, which it reports as handled.
 */
export function useScreenLeaving(leaving: Leaving): () => void {
  const nav = useNav();
  const left = useRef(false);
  const latest = useRef(leaving);
  useEffect(() => {
    latest.current = leaving;
  });

  const leave = useCallback(() => {
    const now = latest.current;
    // The arrow and the key may both fire before the stack moves: the menu refreshes once.
    if (now.to === 'none' || left.current) return;
    left.current = true;
    nav.goBack();
    // A route that no menu entry opens may arrive without it, or with something else in its place.
    if (now.to === 'menu' && typeof now.refreshFunction === 'function') {
      (now.refreshFunction as (record: { refreshing: boolean }) => void)({ refreshing: true });
    }
  }, [nav]);

  useBackHandler(() => {
    if (latest.current.to === 'none') return false;
    leave();
    return true;
  });
  return leave;
}
