import { useCallback, useEffect, useRef } from 'react';

import { runRequest, type AddressState, type ReplyEnvelope, type RequestOptions } from '../server';
import { useAlive } from './lifetime';

export type ScreenRequest = (
  options: RequestOptions,
  onReply: (envelope: ReplyEnvelope) => void,
  onFailure?: () => void,
) => Promise<void>;

/**
 * Requests bound to the screen's lifetime: replies after the screen closed are dropped; failures
 * take the failure path (onFailure, renewal, log).
 */
export function useScreenRequest(screen?: AddressState): ScreenRequest {
  const alive = useAlive();
  // The address lookups fill in while the screen is open; a renewal takes the latest answer.
  const address = useRef(screen);
  useEffect(() => {
    address.current = screen;
  });

  return useCallback(
    (options, onReply, onFailure) =>
      runRequest(options, {
        onReply: (envelope) => {
          if (alive.current) onReply(envelope);
        },
        onFailure: () => {
          if (alive.current) onFailure?.();
        },
        isAlive: () => alive.current,
        // Read when the renewal starts, not when the request was sent.
        screen: () => address.current ?? {},
      }),
    [alive],
  );
}
