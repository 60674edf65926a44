import type { ReactNode } from 'react';

/** Hosts the alerts, bottom toasts and snackbar over the whole app. */
export function PiecesHost({ children }: { children: ReactNode }): ReactNode {
  return children;
}
