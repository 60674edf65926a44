import { useEffect, useMemo, useRef } from 'react';

import { useLeaving } from '../navigation/useLeaving';

/** A ref that is true while the screen is open: false once its entry has left the stack. */
export function useAlive(): { current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useLeaving(() => {
    alive.current = false;
  });
  return alive;
}

type TimerId = ReturnType<typeof setTimeout>;

export interface ScreenTimers {
  setTimeout: (fn: () => void, ms: number) => TimerId;
  setInterval: (fn: () => void, ms: number) => TimerId;
  /** Cancels one timer or interval. */
  clear: (id: TimerId) => void;
  clearAll: () => void;
}

/** Timers that are cancelled when the screen closes (from the moment its entry leaves the stack). */
export function useTimers(): ScreenTimers {
  const pending = useRef(new Set<TimerId>());

  const timers = useMemo<ScreenTimers>(() => {
    const ids = pending.current;
    return {
      setTimeout(fn, ms) {
        const id = setTimeout(() => {
          ids.delete(id);
          fn();
        }, ms);
        ids.add(id);
        return id;
      },
      setInterval(fn, ms) {
        const id = setInterval(fn, ms);
        ids.add(id);
        return id;
      },
      clear(id) {
        // clearTimeout and clearInterval share one id space on both platforms.
        clearTimeout(id);
        clearInterval(id);
        ids.delete(id);
      },
      clearAll() {
        ids.forEach((id) => {
          clearTimeout(id);
          clearInterval(id);
        });
        ids.clear();
      },
    };
  }, []);

  useEffect(() => timers.clearAll, [timers]);
  useLeaving(timers.clearAll);
  return timers;
}
