import {
  type AttemptLimit,
  clearFailures,
  type Counted,
  currentFailures,
  noteFailure,
} from '../core/attempts';
import { type BookingRow, findBookingByCode } from './hospital';
import type { RequestContext } from './types';

// The limits on guessing who a patient is or which booking a code names. Each look-up counts its
// misses per identifier and per device, and every miss counts against the client's address too:
// device logins are open, so a fresh device id would otherwise buy fresh tries. Many patients may
// share a mobile carrier's address, so the address allows three devices' worth of misses, only
// misses count (a patient who finds themselves costs the others nothing), and the lock lasts no
// longer than a device's.

export const WINDOW_MS = 15 * 60 * 1000;
export const TOO_MANY = 'Terlalu banyak percobaan, silakan coba lagi dalam 15 menit';

/** Misses of every identity look-up and booking code from one client address, across devices. */
export const ADDRESS_MISSES: AttemptLimit = { scope: 'address', max: 30, windowMs: WINDOW_MS };
/** Unknown booking codes asked by one device. */
export const UNKNOWN_CODE: AttemptLimit = { scope: 'booking-code', max: 10, windowMs: WINDOW_MS };
/** Wrong details (the visit date, the patient) given with one booking code. */
export const WRONG_DETAILS: AttemptLimit = { scope: 'booking-date', max: 5, windowMs: WINDOW_MS };

export type { Counted };

/**
 * Who pays for a wrong birth date given with a record number (on the self-paying look-up and its
 * final registration, and on the BPJS road's `patients/mr`, which tells the record's name and
 * address): the record number, and the device, so that none can walk through record numbers. The
 * roads share the counts: a second road buys no fresh tries.
 */
export function recordNumberCounted(ctx: RequestContext, noRM: string): Counted[] {
  return [
    { limit: { scope: 'mr-nonbpjs', max: 5, windowMs: WINDOW_MS }, subject: noRM },
    { limit: { scope: 'mr-nonbpjs-device', max: 10, windowMs: WINDOW_MS }, subject: ctx.deviceId ?? '' },
  ];
}

/**
 * The subject an address counts as: an IPv4 address (also one written as IPv6), or the /64 network
 * of an IPv6 address, since one client holds a whole /64 and could draw a new address for each try.
 */
export function addressSubject(address: string | undefined): string {
  if (!address) return '';
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail] = address.split('%')[0].toLowerCase().split('::');
  const part = (text: string | undefined) => (text ? text.split(':') : []);
  // A trailing dotted quad fills the last two groups; the network part lies before it anyway.
  const width = (groups: string[]) => groups.length + (groups.at(-1)?.includes('.') ? 1 : 0);
  const zeros = (n: number) => Array<string>(Math.max(0, n)).fill('0');
  const groups =
    tail === undefined
      ? part(head)
      : [...part(head), ...zeros(8 - width(part(head)) - width(part(tail))), ...part(tail)];
  const network = groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, ''));
  return `${network.join(':')}::/64`;
}

function withAddress(ctx: RequestContext, counted: Counted[]): Counted[] {
  return [...counted, { limit: ADDRESS_MISSES, subject: addressSubject(ctx.clientAddress) }];
}

/**
 * The misses of each subject within its window now, in their order, and whether any of them or the
 * client's address has used up its misses (`locked`).
 */
export function lookupMisses(ctx: RequestContext, counted: Counted[]): { locked: boolean; misses: number[] } {
  const all = withAddress(ctx, counted);
  const misses = currentFailures(ctx.db, all);
  return {
    locked: all.some(({ limit }, i) => misses[i] >= limit.max),
    misses: misses.slice(0, counted.length),
  };
}

/** Whether any of the subjects, or the client's address, has used up its misses for now. */
export function lookupLocked(ctx: RequestContext, counted: Counted[]): boolean {
  return lookupMisses(ctx, counted).locked;
}

/**
 * Counts one miss against each subject and the client's address. A refusal that counts must be
 * answered, not thrown: a thrown one rolls the count back with the request's transaction.
 */
export function noteMiss(ctx: RequestContext, counted: Counted[]): void {
  for (const { limit, subject } of withAddress(ctx, counted)) noteFailure(ctx.db, limit, subject);
}

export type FoundBooking = { booking: BookingRow } | { refused: 'locked' | 'unknown' | 'mismatch' };

/**
 * The booking a code names, with the limits on guessing: an unknown code counts against the device,
 * a booking that does not fit what came with its code (`fits`: the visit date, the control numbers)
 * against the code; both against the client's address. `known` narrows the bookings a code may name
 * for this request: one outside it is an unknown code.
 */
export function bookingByCode(
  ctx: RequestContext,
  code: string,
  fits: (booking: BookingRow) => boolean = () => true,
  known: (code: string) => boolean = () => true,
): FoundBooking {
  const device: Counted = { limit: UNKNOWN_CODE, subject: ctx.deviceId ?? '' };
  const perCode: Counted = { limit: WRONG_DETAILS, subject: code };
  if (lookupLocked(ctx, [device, perCode])) return { refused: 'locked' };
  const booking = known(code) ? findBookingByCode(ctx.db, code) : undefined;
  if (!booking) {
    noteMiss(ctx, [device]);
    return { refused: 'unknown' };
  }
  if (!fits(booking)) {
    noteMiss(ctx, [perCode]);
    return { refused: 'mismatch' };
  }
  clearFailures(ctx.db, WRONG_DETAILS, code);
  return { booking };
}
