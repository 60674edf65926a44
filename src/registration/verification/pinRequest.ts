import { type ScreenRequest, showBottomToast, TOAST_COLOURS } from '../../frame/pieces';
import type { PinRequestReply } from '../params';
import { pinOutcome } from './outcomes';

export const PIN_SENT = 'Kode PIN telah dikirim melalui SMS';

/**
 * Has the server send a PIN by SMS to the number as typed. A "400" shows the server's text through
 * `showRefusal`; any other answer shows the PIN toast and runs the move that `prepare` returns.
 * `prepare` runs inside the reply handler and before the toast, so a record it cannot complete takes
 * the failure path without claiming that a PIN went out. `settle` runs once the answer (or failure)
 * has been handled, before the move.
 */
export function requestPin(
  send: ScreenRequest,
  noTelepon: string,
  handlers: {
    showRefusal: (title: string, message: string) => void;
    prepare: (reply: PinRequestReply) => () => void;
    settle?: () => void;
  },
): Promise<void> {
  const settle = handlers.settle ?? (() => {});
  return send(
    { method: 'POST', path: 'sms/verifyrequest', variant: 'json', body: { noTelepon } },
    (envelope) => {
      const outcome = pinOutcome(envelope);
      if (outcome.kind === 'refused') {
        handlers.showRefusal('', outcome.message);
        settle();
        return;
      }
      const move = handlers.prepare(outcome.reply);
      showBottomToast(PIN_SENT, TOAST_COLOURS.pinSent);
      settle();
      move();
    },
    settle,
  );
}
