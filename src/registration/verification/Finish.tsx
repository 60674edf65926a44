import type { ScreenProps } from '../../frame/navigation';
import { BookingProofView } from './BookingProofView';
import { bookingOf } from './proofInputs';

/** The booking proof of the BPJS roads: all three terms. */
export function Finish({ route }: ScreenProps<'Finish'>) {
  const booking = bookingOf(route.params);
  return <BookingProofView booking={booking} queueNumber={booking.NoAntrian} showThirdTerm leave="close" />;
}
