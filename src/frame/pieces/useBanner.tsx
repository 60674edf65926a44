import type { ReactElement } from 'react';

/** The screen's drop-down error banner with its close interval and line limit. */
export function useBanner(_closeInterval: number = 5000, _maxLines?: number): {
  show: (title: string, message: string) => void;
  /** Shows the offline error ("Error" and the offline text). */
  showOffline: () => void;
  element: ReactElement | null;
} {
  return { show: () => {}, showOffline: () => {}, element: null };
}
