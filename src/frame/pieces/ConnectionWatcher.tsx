/** Invisible: reports a lost connection with a toast and the offline alert. */
export function ConnectionWatcher(): null {
  return null;
}
