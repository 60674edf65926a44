import { attemptsSchema } from '../core/attempts';
import { deleteBooking, noteOfferedBooking, wasOffered } from './hospital';
import { bookingByCode, TOO_MANY } from './lookupLimits';
import type { Family, RequestContext } from './types';
import { envelope } from './types';
import { date, objectBody, text } from './validate';

const NOT_CANCELLABLE = 'Booking tidak ditemukan atau sudah tidak dapat dibatalkan';

/**
 * Notes that a look-up which proved who the patient is offered this device to cancel these
 * bookings of theirs: only such an offer opens the cancellation (`cancel` below).
 */
export function noteCancelOffer(ctx: RequestContext, codes: string[]): void {
  if (!ctx.deviceId) return;
  for (const code of codes) noteOfferedBooking(ctx.db, ctx.deviceId, code);
}

/**
 * Cancels an earlier booking that stands in the way of a new one. The booking must have been offered
 * to this device by the look-up that found it (a code it was not offered is as good as unknown: the
 * body names no patient, so knowing a code and its date proves nothing), must still be open, and
 * its visit date must be the one sent; a control booking also needs its letter and SEP numbers.
 * Guesses are limited as on the history's cancellation.
 */
function cancel(ctx: RequestContext, control: boolean): object {
  const body = objectBody(ctx.body);
  const code = text(body, 'bookingCode', { max: 40 });
  const earlier = date(body, 'tglPeriksaSebelumnya');
  date(body, 'tglKunjungan');
  const letter = control ? text(body, 'noSuratKontrol', { max: 40 }) : '';
  const sep = control ? text(body, 'noSEP', { max: 40 }) : '';

  const found = bookingByCode(
    ctx,
    code,
    (b) => b.TglRencanaBooking === earlier && (!control || (b.NomorSurat === letter && b.NoSEP === sep)),
    (c) => ctx.deviceId !== undefined && wasOffered(ctx.db, ctx.deviceId, c),
  );
  // 400 and 201 are the refusals the offer shows in red.
  if ('refused' in found) {
    return found.refused === 'locked' ? envelope(400, TOO_MANY) : envelope(201, NOT_CANCELLABLE);
  }
  const booking = found.booking;
  if (booking.StatusCheckIn !== 'B' || (!control && booking.NomorSurat !== null)) {
    return envelope(201, NOT_CANCELLABLE);
  }
  return deleteBooking(ctx.db, code)
    ? envelope(200, `Booking ${code} berhasil dibatalkan, silakan lanjutkan pendaftaran`)
    : envelope(201, NOT_CANCELLABLE);
}

/** The two cancellations of an earlier booking ("app-users/.../CancelQueue"). */
export const queueCancel: Family = {
  name: 'queue-cancel',
  schema: [attemptsSchema],
  routes: {
    'app-users/patient/CancelQueue': { method: 'POST', handle: (ctx) => cancel(ctx, false) },
    'app-users/patient-control/CancelQueue': { method: 'POST', handle: (ctx) => cancel(ctx, true) },
  },
};
