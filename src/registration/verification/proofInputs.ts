import type { BookingProofParams, BookingRecord } from '../params';

/** The booking of a final-registration reply, read defensively: the proof never crashes on a reply. */
export function bookingOf(params: BookingProofParams | undefined): Partial<BookingRecord> {
  const booking = params?.data?.response?.dataBooking;
  return booking !== null && typeof booking === 'object' ? booking : {};
}
