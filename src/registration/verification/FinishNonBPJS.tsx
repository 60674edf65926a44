import type { ScreenProps } from '../../frame/navigation';
import { BookingProofView } from './BookingProofView';
import { bookingOf } from './proofInputs';

/** The booking proof of the non-BPJS roads: no referral to bring, so no third term. */
export function FinishNonBPJS({ route }: ScreenProps<'FinishNonBPJS'>) {
  const booking = bookingOf(route.params);
  return (
    <BookingProofView booking={booking} queueNumber={booking.NoAntrian} showThirdTerm={false} leave="close" />
  );
}
