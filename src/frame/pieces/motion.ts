/** Display time of the bottom toasts and the snackbar (both long). */
export const LONG_MS = 3500;
/** Fade and slide of toasts, banner and snackbar. */
export const MOVE_MS = 250;
