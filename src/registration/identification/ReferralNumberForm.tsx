import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackHandler, useNav } from '../../frame/navigation';
import {
  ActionButton,
  Card,
  ConnectionWatcher,
  LabelledField,
  pageStyles,
  showAlert,
  TouchField,
  useBanner,
  useConnectivityGate,
  useScreenRequest,
  WaitOverlay,
} from '../../frame/pieces';
import { matchCode, need } from '../../frame/server';
import { DatePickerDialog, dayjs, formatLongDate, formatServerDate } from '../../platform';
import type { ReferralCheckReply } from '../params';
import { useCancelOffers } from './cancelOffers';
import { ARM, REFERRAL_CHECK_CODES, referralConfirmation } from './referralCheck';

const REFERRAL_LENGTH = 19;

/** What the tab "No. Rujukan" and its older stand-alone form differ in. */
export interface ReferralFormVariant {
  label: string;
  hint: string;
  /** The latest visit date, counted from today. */
  latest: { amount: number; unit: 'month' | 'week' };
  /** The tab sends the search flag and follows code 201's flag rule; the older form does neither. */
  searchFlag: boolean;
  /** The tab offers to cancel a control booking on an unlisted code; the older form shows a banner. */
  controlOffer: boolean;
  /** Under the form; its actions pass the form's connectivity gate. */
  footer?: (gate: (action: () => void) => void) => ReactNode;
}

/** The latest date the visit-date dialog offers; a month ahead clamps at the shorter month's end. */
export function latestVisitDate(today: dayjs.Dayjs, latest: ReferralFormVariant['latest']): dayjs.Dayjs {
  return today.add(latest.amount, latest.unit);
}

/**
 * The referral-number check: the number and visit date, "Cari", the code dispatch, the referral
 * confirmation and the two cancellation offers.
 */
export function ReferralNumberForm({ variant }: { variant: ReferralFormVariant }) {
  const nav = useNav();
  const banner = useBanner(10000, 10);
  const { gate } = useConnectivityGate(banner.showOffline);
  const send = useScreenRequest();

  const [textInputValue, setTextInputValue] = useState('');
  const [DateText, setDateText] = useState('');
  const [DateTitle, setDateTitle] = useState<string | undefined>(undefined);
  const [DateHolder, setDateHolder] = useState<Date | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // The search flag is sent, never shown; a ref keeps the value the last reply left for the next press.
  const value = useRef<0 | 1>(0);

  const offers = useCancelOffers({ send, gate, setLoading });

  const navigateToBack = useCallback(() => nav.goBack(), [nav]);
  useBackHandler(() => {
    navigateToBack();
    return true;
  });

  const today = dayjs().startOf('day');

  const DatePickerMainFunctionCall = () => {
    if (!DateHolder) setDateHolder(today.toDate());
    setPickerOpen(true);
  };

  const onDatePickedFunction = (date: Date) => {
    setPickerOpen(false);
    setDateText(formatServerDate(date));
    setDateTitle(formatLongDate(date));
  };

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

  const complete = textInputValue.length >= REFERRAL_LENGTH && DateText !== '';

  return (
    <View style={pageStyles.page}>
      <ConnectionWatcher />
      <WaitOverlay visible={loading} />
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <View style={styles.header}>
            <Text style={pageStyles.header}>Pasien BPJS Kesehatan</Text>
            <Image
              source={require('../../images/logo-bpjs-new.png')}
              style={styles.logo}
              resizeMode="contain"
            />
          </View>
          <LabelledField
            label={variant.label}
            hint={variant.hint}
            value={textInputValue}
            onChangeText={setTextInputValue}
            maxLength={REFERRAL_LENGTH}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="next"
          />
          <TouchField
            label="Tanggal Kunjungan"
            hint="Tentukan tanggal rencana berkunjung Anda"
            value={DateTitle}
            onPress={DatePickerMainFunctionCall}
          />
          <ActionButton title="Cari" onPress={getValue} disabled={!complete} style={styles.button} />
        </Card>
        {variant.footer?.(gate)}
      </ScrollView>
      <DatePickerDialog
        visible={pickerOpen}
        value={DateHolder ?? today.toDate()}
        minimumDate={today.toDate()}
        maximumDate={latestVisitDate(today, variant.latest).toDate()}
        onPick={onDatePickedFunction}
        onDismiss={() => setPickerOpen(false)}
      />
      {banner.element}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 96, height: 32 },
  button: { marginTop: 20 },
});
