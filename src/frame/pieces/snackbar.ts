import { createStore, nextId } from './store';

export interface SnackbarEntry {
  id: number;
  text: string;
}

/** At most one snackbar: a new one takes the place of the one showing. */
export const snackbarSlot = createStore<SnackbarEntry | null>(null);

/** One line at the bottom of the screen, long duration, no action. */
export function showSnackbar(text: string): void {
  snackbarSlot.update(() => ({ id: nextId(), text }));
}

export function removeSnackbar(id: number): void {
  snackbarSlot.update((current) => (current?.id === id ? null : current));
}
