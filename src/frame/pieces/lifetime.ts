/** A ref that is true while the screen is open. */
export function useAlive(): { current: boolean } {
  return { current: true };
}

/** Timers that are cancelled when the screen closes. */
export function useTimers(): {
  setTimeout: (fn: () => void, ms: number) => void;
  setInterval: (fn: () => void, ms: number) => void;
  clearAll: () => void;
} {
  return { setTimeout: () => {}, setInterval: () => {}, clearAll: () => {} };
}
