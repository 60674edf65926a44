/** Network reachability in the browser: navigator.onLine and its online/offline events. */
export const reachability = {
  async fetchConnected(): Promise<boolean> {
    return navigator.onLine;
  },
  /** Calls back on every change of the link (not with its current state); returns the unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
