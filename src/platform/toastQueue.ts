// Android shows an app's toasts one at a time: the next waits until the one on screen has gone, and
// the system keeps at most five of an app's toasts in its queue (the one showing counted), dropping
// any further one. The browser's twin of the system toast and the app's own coloured toasts keep
// the same rule, so a lost connection told by every open screen never piles toasts over the form.

/** How many toasts of the app the queue holds, the one on screen included. */
export const TOAST_QUEUE_LIMIT = 5;

/**
 * The queue with `toast` at its end; its first entry is the toast on screen. A full queue is handed
 * back unchanged: the newcomer is dropped.
 */
export function enqueueToast<T>(queue: readonly T[], toast: T): readonly T[] {
  return queue.length >= TOAST_QUEUE_LIMIT ? queue : [...queue, toast];
}
