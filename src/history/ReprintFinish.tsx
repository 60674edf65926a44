import type { ScreenProps } from '../frame/navigation';
import { matchCode } from '../frame/server';
import { BookingProofView } from '../registration/verification/BookingProofView';
import type { ReprintParams } from './params';

/** The proof's own inputs from the history: the queue reply's number and term (c) for group "14". */
export function reprintInputs(params: Partial<ReprintParams> | undefined) {
  const p = params ?? {};
  const queue = p.DataAntrian;
  return {
    booking: p,
    queueNumber: queue !== null && typeof queue === 'object' ? queue.display_no_antrian : undefined,
    showThirdTerm: matchCode(p.KdKelompokPasien, ['14']) >= 0,
  };
}

/** `ReprintFinish`: a booking's proof shown again, left by going back. */
export function ReprintFinish({ route }: ScreenProps<'ReprintFinish'>) {
  const { booking, queueNumber, showThirdTerm } = reprintInputs(route.params);
  return (
    <BookingProofView
      booking={booking}
      queueNumber={queueNumber}
      showThirdTerm={showThirdTerm}
      leave="back"
    />
  );
}
