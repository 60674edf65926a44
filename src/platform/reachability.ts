import { NetInfo } from './netInfo';

/** Network reachability: one query and change events. */
export const reachability = {
  async fetchConnected(): Promise<boolean> {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
  /** Calls back on every change of the link (not with its current state); returns the unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void {
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = state.isConnected === true;
      // NetInfo answers a new listener with the current state and also reports changes of details
      // (a new IP, another Wi-Fi): the first answer is only the baseline, and only the link counts.
      const changed = last !== undefined && connected !== last;
      last = connected;
      if (changed) listener(connected);
    });
  },
};
