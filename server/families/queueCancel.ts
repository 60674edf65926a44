import { deleteBooking, findBookingByCode } from './hospital';
import type { Family, RequestContext } from './types';
import { envelope } from './types';
import { date, objectBody, text } from './validate';

const NOT_CANCELLABLE = 'Booking tidak ditemukan atau sudah tidak dapat dibatalkan';

/**
 * Cancels an earlier booking that stands in the way of a new one. The booking must still be open
 * and its visit date must be the one sent; a control booking also needs its letter and SEP numbers.
 */
function cancel(ctx: RequestContext, control: boolean): object {
  const body = objectBody(ctx.body);
  const code = text(body, 'bookingCode', { max: 40 });
  const earlier = date(body, 'tglPeriksaSebelumnya');
  date(body, 'tglKunjungan');
  const letter = control ? text(body, 'noSuratKontrol', { max: 40 }) : '';
  const sep = control ? text(body, 'noSEP', { max: 40 }) : '';

  const cancelled = ctx.db.transaction(() => {
    const booking = findBookingByCode(ctx.db, code);
    if (!booking || booking.StatusCheckIn !== 'B' || booking.TglRencanaBooking !== earlier) return false;
    if (control ? booking.NomorSurat !== letter || booking.NoSEP !== sep : booking.NomorSurat !== null)
      return false;
    return deleteBooking(ctx.db, code);
  })();
  return cancelled
    ? envelope(200, `Booking ${code} berhasil dibatalkan, silakan lanjutkan pendaftaran`)
    : envelope(201, NOT_CANCELLABLE);
}

/** The two cancellations of an earlier booking ("app-users/.../CancelQueue"). */
export const queueCancel: Family = {
  name: 'queue-cancel',
  routes: {
    'app-users/patient/CancelQueue': { method: 'POST', handle: (ctx) => cancel(ctx, false) },
    'app-users/patient-control/CancelQueue': { method: 'POST', handle: (ctx) => cancel(ctx, true) },
  },
};
