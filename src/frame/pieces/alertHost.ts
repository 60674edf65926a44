import { createStore, nextId } from './store';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}
export interface AlertOptions {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Alerts in this app are not cancelable unless said. */
  cancelable?: boolean;
  /** Runs when a cancelable alert is dismissed without a button (back key, tap beside it). */
  onDismiss?: () => void;
}

export interface QueuedAlert extends AlertOptions {
  id: number;
}

/** Alerts waiting to be shown, the one on screen first; several screens may raise theirs at once. */
export const alertQueue = createStore<QueuedAlert[]>([]);

/** A modal alert that works on the phone and in the browser. */
export function showAlert(options: AlertOptions): void {
  const alert: QueuedAlert = { ...options, id: nextId() };
  alertQueue.update((queue) => [...queue, alert]);
}

/** Closes the alert first, so that an onPress raising a new alert queues it behind the others. */
export function closeAlert(id: number, then?: () => void): void {
  if (!alertQueue.get().some((alert) => alert.id === id)) return;
  alertQueue.update((queue) => queue.filter((alert) => alert.id !== id));
  then?.();
}
