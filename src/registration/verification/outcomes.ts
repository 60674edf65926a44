// How the verification road reads the server's answers. A listed code is a refusal that shows the
// server's message; anything else is success. An arm that lacks a field it reads throws MissingField,
// which sends the request down the failure path instead of pretending.
import { matchCode, MissingField, need, type ReplyEnvelope } from '../../frame/server';

import type { FinalRegistrationReply, PinRequestReply } from '../params';

/** Refusal codes of the final registration, in the order they are tried. */
export const FINAL_REFUSALS = ['400', '202', '500', '403', '404'] as const;

/** The PIN request is refused only with "400"; any other answer means the SMS went out. */
export const PIN_REFUSALS = ['400'] as const;

export type Outcome<T> = { kind: 'refused'; message: string } | { kind: 'accepted'; reply: T };

/** Index of the refusal that matches; a reply without `metaData` is no answer at all. */
function refusalIndex(envelope: ReplyEnvelope, listed: readonly string[]): number {
  const meta = need<object | null>(envelope, 'metaData');
  return matchCode(meta === null ? undefined : (meta as { code?: unknown }).code, listed);
}

/** The refusal arm shows the server's text; without one it has nothing to show and fails. */
function refusal(envelope: ReplyEnvelope): { kind: 'refused'; message: string } {
  const message = need<unknown>(envelope.metaData, 'message');
  if (typeof message !== 'string') throw new MissingField('message');
  return { kind: 'refused', message };
}

/**
 * The final registration's answer. Unlisted codes stay success, but only when the reply carries the
 * booking it claims: an error body (a 401 or 503 in JSON) has no `response.dataBooking` and so fails.
 */
export function finalOutcome(envelope: ReplyEnvelope): Outcome<FinalRegistrationReply> {
  if (refusalIndex(envelope, FINAL_REFUSALS) >= 0) return refusal(envelope);
  const booking = need<unknown>(need<object>(envelope, 'response'), 'dataBooking');
  if (booking === null || typeof booking !== 'object') throw new MissingField('dataBooking');
  return { kind: 'accepted', reply: envelope as unknown as FinalRegistrationReply };
}

/** The PIN request's answer; the whole reply travels on as `data`. */
export function pinOutcome(envelope: ReplyEnvelope): Outcome<PinRequestReply> {
  if (refusalIndex(envelope, PIN_REFUSALS) >= 0) return refusal(envelope);
  return { kind: 'accepted', reply: envelope as unknown as PinRequestReply };
}
