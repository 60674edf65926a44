export const TOAST_COLOURS = {
  refused: '#E53935',
  done: '#0275d8',
  pinSent: '#0099CC',
  offline: '#d9534f',
} as const;

/** A coloured bottom toast, long duration, closing early when tapped. */
export function showBottomToast(_text: string, _background: string): void {}
