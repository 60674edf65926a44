import { useRef, useState } from 'react';

import { showAlert } from '../../frame/pieces';
import { matchCode, MissingField, need } from '../../frame/server';
import type { ReferralListParams, ReferralListReply } from '../params';
import { BpjsSearchPage } from './BpjsSearchPage';
import { useSearchScreen } from './searchScreen';
import { useVisitDate, type VisitDateLimit } from '../../frame/pieces';

const CARD_LENGTH = 13;
const PATH = 'bpjs-kes/reference/list/participants-new';

/** What the tab "No. Kartu" and its older stand-alone screen differ in. */
export interface CardFormVariant {
  latest: VisitDateLimit;
  /**
   * The tab sends the search flag, follows code 201's flag rule, offers to cancel a control booking on
   * an unlisted code and hands the list its title and flag; the older screen does none of these.
   */
  searchFlag: boolean;
}

/** The codes each form lists, in the order they are compared. */
const TAB_CODES = ['400', '503', '201', '401', '500', '204', '205', '206', '211'] as const;
const OLDER_CODES = ['400', '503', '404', '401', '500', '204', '205', '206', '211'] as const;

/** The list's title by where the referrals come from: "1" (or the number 1) is a first-level facility. */
export function listTitle(asalFaskes: unknown): string {
  return matchCode(asalFaskes, ['1']) === 0 ? 'Daftar Rujukan FKTP' : 'Daftar Rujukan FKRTL';
}

/** A 205 reply's `response`, which must be an object to give a list; anything else is a failure. */
function referralList(envelope: unknown): ReferralListReply {
  const response = need<unknown>(envelope, 'response');
  if (response === null || typeof response !== 'object' || Array.isArray(response)) {
    throw new MissingField('response');
  }
  return response as ReferralListReply;
}

/**
 * The card-number search: the 13-digit card number and visit date, "Cari", the code dispatch, the
 * confirmation that opens the referral list, and the cancellation offers.
 */
export function CardNumberForm({ variant }: { variant: CardFormVariant }) {
  const { nav, banner, gate, send, loading, setLoading, offers } = useSearchScreen();

  const [noKartu, setNoKartu] = useState('');
  const visit = useVisitDate(variant.latest);
  // The search flag is sent, never shown; only a 201 changes it, and only the next "Cari" sends it.
  const value = useRef<0 | 1>(0);

  const openDetailsPage = (data: ReferralListReply, dates: Omit<ReferralListParams, 'data'>) => {
    const params: ReferralListParams = { data, ...dates };
    if (variant.searchFlag) {
      params.flag = value.current;
      params.ket = listTitle(data.asalFaskes);
    }
    nav.push('ListRujukan', params);
  };

  const BridgingFunction = () => {
    // The hand-over carries the date this search was sent with, not one picked while it ran.
    const dates = {
      tglRencanaBooking: visit.DateText,
      dateTitle: visit.DateDay,
      dateComplete: visit.DateTitle,
    };
    const flag = value.current;
    const codes = variant.searchFlag ? TAB_CODES : OLDER_CODES;
    setLoading(true);
    const body = variant.searchFlag
      ? { noKartu, tglRencanaBooking: dates.tglRencanaBooking, flag }
      : { noKartu, tglRencanaBooking: dates.tglRencanaBooking };
    void send(
      { method: 'POST', path: PATH, variant: 'full', body },
      (envelope) => {
        setLoading(false);
        const meta = need(envelope, 'metaData');
        const listed = codes[matchCode(need(meta, 'code'), codes)] as string | undefined;
        const showMessage = () => banner.show('', need<string>(meta, 'message'));
        switch (listed) {
          case '201':
            // The first 201 only switches where the next search looks; the second one is a refusal.
            if (flag === 1) showMessage();
            value.current = flag === 0 ? 1 : 0;
            return;
          case '205': {
            const data = referralList(envelope);
            showAlert({
              title: '',
              message: need<string>(meta, 'message'),
              buttons: [
                { text: 'Batal' },
                { text: 'Lanjutkan', onPress: () => openDetailsPage(data, dates) },
              ],
              cancelable: false,
            });
            return;
          }
          case '211':
            return offers.offerEarlier(envelope, dates.tglRencanaBooking);
          case undefined:
            if (!variant.searchFlag) return showMessage();
            return offers.offerControl(envelope, dates.tglRencanaBooking);
          default:
            return showMessage();
        }
      },
      () => setLoading(false),
    );
  };

  const getValue = () => gate(BridgingFunction);

  return (
    <BpjsSearchPage
      field={{
        label: 'No. Kartu BPJS',
        hint: 'Masukkan nomor kartu BPJS Kesehatan Anda',
        maxLength: CARD_LENGTH,
        keyboardType: 'numeric',
      }}
      value={noKartu}
      onChangeText={setNoKartu}
      visit={visit}
      loading={loading}
      onCari={getValue}
      banner={banner.element}
    />
  );
}
