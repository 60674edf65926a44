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
}

/** A modal alert that works on the phone and in the browser. */
export function showAlert(_options: AlertOptions): void {}
