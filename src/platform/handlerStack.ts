/** A hardware back-key handler; answering true consumes the press. */
export type BackHandlerFn = () => boolean;

/** Back-key handlers as Android keeps them (newest asked first), for the browser twin and the tests. */
export function createHandlerStack() {
  const handlers: BackHandlerFn[] = [];
  return {
    /** Adds a handler; returns its removal. */
    add(handler: BackHandlerFn): () => void {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    /** Asks the handlers newest-first; true when one consumed the press. */
    press(): boolean {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
    clear(): void {
      handlers.length = 0;
    },
    size: () => handlers.length,
  };
}
