import { enqueueToast } from '../../platform/toastQueue';
import { createStore, nextId } from './store';

export const TOAST_COLOURS = {
  refused: '#E53935',
  done: '#0275d8',
  pinSent: '#0099CC',
  offline: '#d9534f',
} as const;

export interface ToastEntry {
  id: number;
  text: string;
  background: string;
}

/**
 * The toasts told and not yet gone, in order: the first is on screen, the others wait their turn
 * (several screens may each tell a lost connection at once); a full queue drops the newcomer.
 */
export const bottomToasts = createStore<readonly ToastEntry[]>([]);

/** A coloured bottom toast, long duration, closing early when tapped; shown once those before it have gone. */
export function showBottomToast(text: string, background: string): void {
  const toast: ToastEntry = { id: nextId(), text, background };
  bottomToasts.update((toasts) => enqueueToast(toasts, toast));
}

export function removeBottomToast(id: number): void {
  bottomToasts.update((toasts) => toasts.filter((toast) => toast.id !== id));
}
