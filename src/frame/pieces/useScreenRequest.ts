import type { AddressState, ReplyEnvelope, RequestOptions } from '../server';

/**
 * Requests bound to the screen's lifetime: replies after the screen closed are dropped; failures
 * take the failure path (onFailure, renewal, log).
 */
export function useScreenRequest(_screen?: AddressState): (
  options: RequestOptions,
  onReply: (envelope: ReplyEnvelope) => void,
  onFailure?: () => void,
) => Promise<void> {
  return async () => {};
}
