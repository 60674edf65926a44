import { renewCredentials, type AddressSource } from './deviceLogin';
import { MissingField } from './dispatch';
import { logFailure } from './log';
import { request, type ReplyEnvelope, type RequestOptions } from './request';

export interface RunHandlers {
  /** Handles the parsed reply; may throw MissingField (via `need`) to take the failure path. */
  onReply(envelope: ReplyEnvelope): void | Promise<void>;
  /** The screen's part of the failure path: clear its busy flags, show its retry prompt. */
  onFailure?(): void;
  /** Dropped replies: when this answers false (the screen has closed), nothing is handled. */
  isAlive?(): boolean;
  /** The calling screen's address state (or a getter of it), for the renewal's DeviceIdentity. */
  screen?: AddressSource;
}

/**
 * One request with the whole failure path: network failure, a reply that is not JSON or a missing
 * field clears the screen's busy state and shows its prompt (onFailure), renews the credentials,
 * and logs the path and the kind.
 */
export async function runRequest(options: RequestOptions, handlers: RunHandlers): Promise<void> {
  const result = await request(options);
  const alive = handlers.isAlive?.() ?? true;
  let kind: string;
  if (result.kind === 'reply') {
    if (!alive) return;
    try {
      await handlers.onReply(result.envelope);
      return;
    } catch (error) {
      // Any throw of an arm (not only `need`) leaves the screen half-handled: repair it the same way.
      kind = error instanceof MissingField ? 'missing-field' : 'handler-error';
    }
  } else {
    kind = result.reason;
  }
  if (alive) {
    handlers.onFailure?.();
    // The renewal runs on by itself; only its DevicesLogin is waited for, so that the log comes after
    // it as the steps are ordered. Device calls never renew themselves.
    if (options.variant !== 'device') {
      await new Promise<void>((loginSent) => void renewCredentials(handlers.screen ?? {}, loginSent));
    }
  }
  logFailure(options.path, kind);
}
