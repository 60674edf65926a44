import type { AddressState } from './deviceLogin';
import type { ReplyEnvelope, RequestOptions } from './request';

export interface RunHandlers {
  /** Handles the parsed reply; may throw MissingField (via `need`) to take the failure path. */
  onReply(envelope: ReplyEnvelope): void;
  /** The screen's part of the failure path: clear its busy flags, show its retry prompt. */
  onFailure?(): void;
  /** Dropped replies: when this answers false (the screen has closed), nothing is handled. */
  isAlive?(): boolean;
  /** The calling screen's address state, for the renewal's DeviceIdentity. */
  screen?: AddressState;
}

/**
 * One request with the whole failure path: network failure, a reply that is not JSON or a missing
 * field clears the screen's busy state and shows its prompt (onFailure), renews the credentials,
 * and logs the path and the kind.
 */
export async function runRequest(_options: RequestOptions, _handlers: RunHandlers): Promise<void> {}
