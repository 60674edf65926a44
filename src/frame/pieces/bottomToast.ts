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

/** Toasts on screen; several may show at once (one per alive screen that reports). */
export const bottomToasts = createStore<ToastEntry[]>([]);

/** A coloured bottom toast, long duration, closing early when tapped. */
export function showBottomToast(text: string, background: string): void {
  const toast: ToastEntry = { id: nextId(), text, background };
  bottomToasts.update((toasts) => [...toasts, toast]);
}

export function removeBottomToast(id: number): void {
  bottomToasts.update((toasts) => toasts.filter((toast) => toast.id !== id));
}
