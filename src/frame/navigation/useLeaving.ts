import { useContext, useEffect, useRef } from 'react';

import { NavPlaceContext } from './context';

// Per stack entry, what its screens want to hear when the entry leaves the stack.
const listeners = new Map<string, Set<() => void>>();

/** Tells the screens of the entries that a stack change removes that they have been left. */
export function noteLeft(removedKeys: readonly string[]): void {
  for (const key of removedKeys) {
    const set = listeners.get(key);
    listeners.delete(key);
    set?.forEach((onLeave) => onLeave());
  }
}

/**
 * Calls `onLeave` when the screen's stack entry leaves the stack (go back, a navigate that returns
 * below it, a replace). The stack keeps a leaving screen drawn while it slides away; from this moment
 * on it counts as closed. Tab contents hear it with their host's entry; outside a stack entry (a start
 * stage, a piece rendered on its own) nothing is called.
 */
export function useLeaving(onLeave: () => void): void {
  const place = useContext(NavPlaceContext);
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });
  const key = place?.kind === 'entry' ? place.key : undefined;
  useEffect(() => {
    if (key === undefined) return;
    const onLeaveNow = () => latest.current();
    let set = listeners.get(key);
    if (!set) listeners.set(key, (set = new Set()));
    set.add(onLeaveNow);
    return () => {
      listeners.get(key)?.delete(onLeaveNow);
    };
  }, [key]);
}
