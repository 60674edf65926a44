import type { ScreenRequest } from '../../frame/pieces';
import type { PinRequestReply } from '../params';
import { type Outcome, pinOutcome } from './outcomes';

export const PIN_SENT = 'Kode PIN telah dikirim melalui SMS';

/**
 * Has the server send a PIN by SMS to the number as typed. The answer's arm runs inside the reply
 * handler, so a field it lacks (or a hand-over that throws) takes the failure path.
 */
export function requestPin(
  send: ScreenRequest,
  noTelepon: string,
  onOutcome: (outcome: Outcome<PinRequestReply>) => void,
  onFailure: () => void,
): Promise<void> {
  return send(
    { method: 'POST', path: 'sms/verifyrequest', variant: 'json', body: { noTelepon } },
    (envelope) => onOutcome(pinOutcome(envelope)),
    onFailure,
  );
}
