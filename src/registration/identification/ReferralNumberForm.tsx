import { useRef, useState, type ReactNode } from 'react';

import { showAlert } from '../../frame/pieces';
import { matchCode, need } from '../../frame/server';
import type { ReferralCheckReply } from '../params';
import { BpjsSearchPage } from './BpjsSearchPage';
import { ARM, REFERRAL_CHECK_CODES, referralConfirmation } from './referralCheck';
import { useSearchScreen } from './searchScreen';
import { useVisitDate, type VisitDateLimit } from '../../frame/pieces';

const REFERRAL_LENGTH = 19;

/** What the tab "No. Rujukan" and its older stand-alone form differ in. */
export interface ReferralFormVariant {
  label: string;
  hint: string;
  /** The latest visit date, counted from today. */
  latest: VisitDateLimit;
  /** The tab sends the search flag and follows code 201's flag rule; the older form does neither. */
  searchFlag: boolean;
  /** The tab offers to cancel a control booking on an unlisted code; the older form shows a banner. */
  controlOffer: boolean;
  /** Under the form; its actions pass the form's connectivity gate. */
  footer?: (gate: (action: () => void) => void) => ReactNode;
}

/**
 * The referral-number check: the number and visit date, "Cari", the code dispatch, the referral
 * confirmation and the two cancellation offers.
 */
export function ReferralNumberForm({ variant }: { variant: ReferralFormVariant }) {
  const { nav, banner, gate, send, loading, setLoading, offers } = useSearchScreen();

  const [textInputValue, setTextInputValue] = useState('');
  const visit = useVisitDate(variant.latest);
  const { DateText } = visit;
  // The search flag is sent, never shown; a ref keeps the value the last reply left for the next press.
  const value = useRef<0 | 1>(0);

  const openDetailsPage = (data: ReferralCheckReply, tglRencanaBooking: string) =>
    nav.push('OnlineDetails', { data, tglRencanaBooking });

  const BridgingFunction = () => {
    const noRujukan = textInputValue;
    const tglRencanaBooking = DateText;
    const flag = value.current;
    setLoading(true);
    const body = variant.searchFlag
      ? { noRujukan, tglRencanaBooking, flag }
      : { noRujukan, tglRencanaBooking };
    void send(
      { method: 'POST', path: 'bpjs-kes/reference-new', variant: 'full', body },
      (envelope) => {
        setLoading(false);
        const meta = need(envelope, 'metaData');
        const arm = matchCode(need(meta, 'code'), REFERRAL_CHECK_CODES);
        const showMessage = () => banner.show('', need<string>(meta, 'message'));
        switch (arm) {
          case ARM.c201:
            if (!variant.searchFlag) return showMessage();
            // The first 201 only switches where the next search looks; the second one is a refusal.
            if (flag === 1) showMessage();
            value.current = flag === 0 ? 1 : 0;
            return;
          case ARM.c205: {
            const confirmation = referralConfirmation(envelope);
            value.current = 0;
            showAlert({
              title: confirmation.title,
              message: confirmation.message,
              buttons: [
                { text: 'Batal' },
                // The confirmation works on the reply it shows, whatever arrives while it is open.
                { text: 'Lanjutkan', onPress: () => openDetailsPage(confirmation.data, tglRencanaBooking) },
              ],
              cancelable: false,
            });
            return;
          }
          case ARM.c211:
            value.current = 0;
            return offers.offerEarlier(envelope, tglRencanaBooking);
          case -1:
            if (!variant.controlOffer) return showMessage();
            return offers.offerControl(envelope, tglRencanaBooking);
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
        label: variant.label,
        hint: variant.hint,
        maxLength: REFERRAL_LENGTH,
        autoCapitalize: 'characters',
        autoCorrect: false,
        returnKeyType: 'next',
      }}
      value={textInputValue}
      onChangeText={setTextInputValue}
      visit={visit}
      loading={loading}
      onCari={getValue}
      banner={banner.element}
      footer={variant.footer?.(gate)}
    />
  );
}
