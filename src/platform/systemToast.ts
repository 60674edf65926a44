/** The platform's plain toast. */
export const systemToast = {
  show(_text: string, _duration: 'short' | 'long'): void {},
};
