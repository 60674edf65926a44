/** Network reachability: one query and change events. */
export const reachability = {
  async fetchConnected(): Promise<boolean> {
    return true;
  },
  /** Calls back on every change; returns the unsubscribe. */
  subscribe(_listener: (connected: boolean) => void): () => void {
    return () => {};
  },
};
