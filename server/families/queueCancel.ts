import type { Database } from 'better-sqlite3';

import { attemptsSchema } from '../core/attempts';
import { type BookingRow, deleteBooking, findReferral } from './hospital';
import { bookingByCode, TOO_MANY } from './lookupLimits';
import type { Family, RequestContext } from './types';
import { BadInput, envelope } from './types';
import { date, objectBody, text } from './validate';

const NOT_CANCELLABLE = 'Booking tidak ditemukan atau sudah tidak dapat dibatalkan';

/**
 * Whose booking the request may cancel: the patient the booking road found it for, named by what
 * that road looked up (the record number on the self-paying road, the card or the referral, whose
 * card it is, on the BPJS roads). Each one sent must fit; at least one must come.
 */
function ownerCheck(db: Database, body: Record<string, unknown>): (booking: BookingRow) => boolean {
  const noRM = text(body, 'noRM', { optional: true, max: 20 });
  const noKartu = text(body, 'noKartu', { optional: true, max: 20 });
  const noRujukan = text(body, 'noRujukan', { optional: true, max: 19 });
  if (!noRM && !noKartu && !noRujukan) throw new BadInput('noRM, noKartu atau noRujukan wajib diisi');
  const referralCard = noRujukan ? (findReferral(db, noRujukan)?.noKartu ?? null) : undefined;
  return (b) =>
    (!noRM || b.NoCM === noRM) &&
    (!noKartu || b.IdAsuransi === noKartu) &&
    (referralCard === undefined || (referralCard !== null && b.IdAsuransi === referralCard));
}

/**
 * Cancels an earlier booking that stands in the way of a new one. The booking must still be open,
 * be the named patient's, and its visit date must be the one sent; a control booking also needs its
 * letter and SEP numbers. Guesses are limited as on the history's cancellation.
 */
function cancel(ctx: RequestContext, control: boolean): object {
  const body = objectBody(ctx.body);
  const code = text(body, 'bookingCode', { max: 40 });
  const earlier = date(body, 'tglPeriksaSebelumnya');
  date(body, 'tglKunjungan');
  const letter = control ? text(body, 'noSuratKontrol', { max: 40 }) : '';
  const sep = control ? text(body, 'noSEP', { max: 40 }) : '';
  const owns = ownerCheck(ctx.db, body);

  const found = bookingByCode(
    ctx,
    code,
    (b) =>
      b.TglRencanaBooking === earlier &&
      owns(b) &&
      (!control || (b.NomorSurat === letter && b.NoSEP === sep)),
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
  schema: attemptsSchema,
  routes: {
    'app-users/patient/CancelQueue': { method: 'POST', handle: (ctx) => cancel(ctx, false) },
    'app-users/patient-control/CancelQueue': { method: 'POST', handle: (ctx) => cancel(ctx, true) },
  },
};
