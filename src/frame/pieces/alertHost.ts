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
  /**
   * Shows at once, over the alert showing (which shows again when this one closes) and before those
   * waiting: news that cannot wait for an open question to be answered.
   */
  urgent?: boolean;
}

export interface QueuedAlert extends AlertOptions {
  id: number;
}

/** Alerts waiting to be shown, the one on screen first; several screens may raise theirs at once. */
export const alertQueue = createStore<QueuedAlert[]>([]);

/** A modal alert that works on the phone and in the browser. */
export function showAlert(options: AlertOptions): void {
  const alert: QueuedAlert = { ...options, id: nextId() };
  alertQueue.update((queue) => {
    if (!alert.urgent) return [...queue, alert];
    // Behind the urgent ones already in front, so that they keep their order too.
    const at = queue.findIndex((waiting) => !waiting.urgent);
    return at < 0 ? [...queue, alert] : [...queue.slice(0, at), alert, ...queue.slice(at)];
  });
}

/** The commonest alert: a message with the single button "OKE" that only closes it, not cancelable. */
export function showNotice(message: string, title = ''): void {
  showAlert({ title, message, buttons: [{ text: 'OKE' }], cancelable: false });
}

/** Closes the alert first, so that an onPress raising a new alert queues it behind the others. */
export function closeAlert(id: number, then?: () => void): void {
  if (!alertQueue.get().some((alert) => alert.id === id)) return;
  alertQueue.update((queue) => queue.filter((alert) => alert.id !== id));
  then?.();
}
