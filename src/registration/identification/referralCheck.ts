import { formatDayMonthYear, parseServerDate } from '../../platform';
import { need } from '../../frame/server';
import type { ReferralCheckReply } from '../params';

/** The codes the referral check lists, in the order they are compared. */
export const REFERRAL_CHECK_CODES = [
  '400',
  '503',
  '201',
  '401',
  '500',
  '204',
  '403',
  '205',
  '206',
  '211',
] as const;

/** Index of each listed code in `REFERRAL_CHECK_CODES`. */
export const ARM = {
  c400: 0,
  c503: 1,
  c201: 2,
  c401: 3,
  c500: 4,
  c204: 5,
  c403: 6,
  c205: 7,
  c206: 8,
  c211: 9,
} as const;

/**
 * The referral confirmation's title and text, read from a 205 reply; a missing field throws, so the
 * reply takes the failure path before anything shows.
 */
export function referralConfirmation(reply: unknown): {
  title: string;
  message: string;
  data: ReferralCheckReply;
} {
  const title = need<string>(need(reply, 'metaData'), 'message');
  const rujukan = need(need(reply, 'response'), 'rujukan');
  const date = need<string>(rujukan, 'tglKunjungan');
  const nama = need<string>(need(rujukan, 'peserta'), 'nama');
  const poli = need<string>(need(rujukan, 'poliRujukan'), 'nama');
  return {
    title,
    message: `Tanggal Rujukan : ${formatDayMonthYear(parseServerDate(String(date)))}\nNama : ${nama}\nSpesialis Tujuan : ${poli}`,
    data: reply as ReferralCheckReply,
  };
}
