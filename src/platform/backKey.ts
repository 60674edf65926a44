/** A hardware back-key handler; answering true consumes the press. */
export type BackHandlerFn = () => boolean;

/** The platform's hardware back key, and the app's exit. */
export const backKey = {
  /** Adds a handler (newest runs first); returns its removal. */
  addHandler(_handler: BackHandlerFn): () => void {
    return () => {};
  },
  exitApp(): void {},
};
