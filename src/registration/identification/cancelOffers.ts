import { useCallback } from 'react';

import { showAlert, showBottomToast, TOAST_COLOURS, type ScreenRequest } from '../../frame/pieces';
import { matchCode, MissingField, need, type ReplyEnvelope } from '../../frame/server';
import { formatServerDate, parseServerDate } from '../../platform';

/** The earlier booking's visit date as the cancel requests send it. */
function wireDate(text: unknown): string {
  const day = typeof text === 'string' ? parseServerDate(text) : undefined;
  // A date the app cannot read is as good as none: the offer would cancel the wrong day.
  if (!day?.isValid()) throw new MissingField('TglRencanaBooking');
  return formatServerDate(day);
}

/** The codes of a cancellation's reply that mean it was refused (red toast); any other is done. */
const REFUSED = ['201', '400'] as const;

/** "Informasi" with the server's message; only "Ya" does anything. */
export function offerCancellation(message: string, onYes: () => void): void {
  showAlert({
    title: 'Informasi',
    message,
    buttons: [{ text: 'Tidak' }, { text: 'Ya', onPress: onYes }],
    cancelable: false,
  });
}

/**
 * The two offers to cancel an earlier booking that stands in the way (code 211, and the control
 * booking of an unlisted code) with their requests. The values are taken from the reply when the
 * offer is shown; a missing one throws, so the reply takes the failure path and nothing opens.
 */
export function useCancelOffers({
  send,
  gate,
  setLoading,
}: {
  send: ScreenRequest;
  gate: (action: () => void) => void;
  setLoading: (loading: boolean) => void;
}) {
  /** Sends a cancellation under the overlay and shows its message in a red or blue toast. */
  const cancel = useCallback(
    (path: string, body: object, refused: readonly string[] = REFUSED) => {
      setLoading(true);
      void send(
        { method: 'POST', path, variant: 'full', body },
        (envelope) => {
          setLoading(false);
          const meta = need(envelope, 'metaData');
          const code = need(meta, 'code');
          const message = need<string>(meta, 'message');
          // Only the listed codes are refusals; the service's every other answer counts as done.
          const failed = matchCode(code, refused) >= 0;
          showBottomToast(message, failed ? TOAST_COLOURS.refused : TOAST_COLOURS.done);
        },
        () => setLoading(false),
      );
    },
    [send, setLoading],
  );

  /** `queueCancel` */
  const queueCancel = useCallback(
    (bookingCode: unknown, tglPeriksaSebelumnya: string, tglKunjungan: string) =>
      cancel('app-users/patient/CancelQueue', { bookingCode, tglPeriksaSebelumnya, tglKunjungan }),
    [cancel],
  );

  /** `queueCancelKontrol` */
  const queueCancelKontrol = useCallback(
    (
      bookingCode: unknown,
      tglPeriksaSebelumnya: string,
      tglKunjungan: string,
      noSuratKontrol: unknown,
      noSEP: unknown,
    ) =>
      cancel('app-users/patient-control/CancelQueue', {
        bookingCode,
        tglPeriksaSebelumnya,
        tglKunjungan,
        noSuratKontrol,
        noSEP,
      }),
    [cancel],
  );

  /** One earlier booking (`KodeBooking`, `TglRencanaBooking`); "Ya" sends `queueCancel`. */
  const offerBooking = useCallback(
    (message: string, booking: unknown, visitDate: string) => {
      const code = need(booking, 'KodeBooking');
      const earlier = wireDate(need(booking, 'TglRencanaBooking'));
      offerCancellation(message, () => gate(() => queueCancel(code, earlier, visitDate)));
    },
    [gate, queueCancel],
  );

  /** Code 211: the first earlier booking of `response`. */
  const offerEarlier = useCallback(
    (envelope: ReplyEnvelope, visitDate: string) => {
      const message = need<string>(need(envelope, 'metaData'), 'message');
      const list = need<unknown>(envelope, 'response');
      offerBooking(message, Array.isArray(list) ? list[0] : undefined, visitDate);
    },
    [offerBooking],
  );

  /** An unlisted code: the control booking of `response`. */
  const offerControl = useCallback(
    (envelope: ReplyEnvelope, visitDate: string) => {
      const message = need<string>(need(envelope, 'metaData'), 'message');
      const booking = need<unknown>(envelope, 'response');
      const code = need(booking, 'KodeBooking');
      const letter = need(booking, 'NomorSurat');
      const sep = need(booking, 'NoSEP');
      const earlier = wireDate(need(booking, 'TglRencanaBooking'));
      offerCancellation(message, () => gate(() => queueCancelKontrol(code, earlier, visitDate, letter, sep)));
    },
    [gate, queueCancelKontrol],
  );

  return { offerBooking, offerEarlier, offerControl, queueCancel, queueCancelKontrol, cancel };
}
