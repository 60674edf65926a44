/** One line at the bottom of the screen, long duration, no action. */
export function showSnackbar(_text: string): void {}
