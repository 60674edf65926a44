import { useCallback, useEffect, useRef, useState } from 'react';

import type { AddressState, ReplyEnvelope, RequestOptions } from '../server';
import { useRetryAlert } from './useRetryAlert';
import { useScreenRequest } from './useScreenRequest';

export interface LoadOptions {
  /** Send the load when the screen opens (default true); screens that wait first call `load` themselves. */
  onOpen?: boolean;
  /** The way "OKE" of the retry alert repeats the load, e.g. `(retry) => gate(retry)`. */
  retryThrough?: (retry: () => void) => void;
  /** The screen's own part of the failure path, beside clearing `isLoading`. */
  onFailure?: () => void;
  screen?: AddressState;
}

/**
 * A screen's load request under the wait view: `isLoading` runs from the send until the reply or
 * failure, and a failure shows the retry alert whose "OKE" sends the same load again.
 */
export function useLoadWithRetry(
  build: () => RequestOptions,
  onReply: (envelope: ReplyEnvelope) => void,
  options: LoadOptions = {},
): { isLoading: boolean; load: () => void } {
  const { onOpen = true } = options;
  const [isLoading, setIsLoading] = useState(onOpen);
  const send = useScreenRequest(options.screen);
  const showRetry = useRetryAlert();

  // The newest build and handlers, so `load` can stay one stable function for retries and timers.
  const latest = useRef({ build, onReply, options });
  useEffect(() => {
    latest.current = { build, onReply, options };
  });

  const load = useCallback(() => {
    const attempt = () => {
      setIsLoading(true);
      void send(
        latest.current.build(),
        (envelope) => {
          setIsLoading(false);
          latest.current.onReply(envelope);
        },
        () => {
          setIsLoading(false);
          latest.current.options.onFailure?.();
          const through = latest.current.options.retryThrough;
          showRetry(() => (through ? through(attempt) : attempt()));
        },
      );
    };
    attempt();
  }, [send, showRetry]);

  useEffect(() => {
    if (onOpen) load();
    // Only the screen's opening sends the first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isLoading, load };
}
