import { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../frame/navigation';
import { COLOURS, ConnectionWatcher, PressableControl, TitleBar, WaitOverlay } from '../../frame/pieces';
import { matchCode, need } from '../../frame/server';
import { formatDayMonthYear, parseServerDate } from '../../platform';
import type { Referral } from '../params';
import { ARM, REFERRAL_CHECK_CODES, referralConfirmation } from './referralCheck';
import { useSearchScreen } from './searchScreen';

/** A shown text of a row: an absent one leaves its line empty. */
const shown = (text: unknown): string => (typeof text === 'string' ? text : '');
const upper = (text: unknown): string => shown(text).toUpperCase();

function ReferralRow({ item, onPick }: { item: Partial<Referral>; onPick: (noKunjungan: string) => void }) {
  const number = shown(item.noKunjungan);
  const date = shown(item.tglKunjungan);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{number}</Text>
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {date === '' ? '' : formatDayMonthYear(parseServerDate(date))}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {upper(item.peserta?.nama)}
        </Text>
        <Text style={styles.line} numberOfLines={3}>
          {upper(item.provPerujuk?.nama)}
        </Text>
        <Text style={styles.line} numberOfLines={4}>
          {upper(item.poliRujukan?.nama)}
        </Text>
      </View>
      <PressableControl role="button" label={`PILIH ${number}`} onPress={() => onPick(number)} hitSlop={16}>
        <Text style={styles.pick}>PILIH</Text>
      </PressableControl>
    </View>
  );
}

/** The referrals of an insurance card; "PILIH" checks one for the visit date and opens its details. */
export function ListRujukan({ route }: ScreenProps<'ListRujukan'>) {
  const { data, tglRencanaBooking, flag, ket } = route.params;
  const rows = Array.isArray(data?.rujukan) ? data.rujukan : [];

  const { nav, banner, gate, send, loading, setLoading, offers, navigateToBack } = useSearchScreen();
  // The screen's own search flag, started from the one the list was found with: a 201 toggles it and
  // the next "PILIH" sends it, as the referral tab does (sending the received flag every time would
  // leave a list found with flag 0 silent for as long as the server answers 201).
  const value = useRef<0 | 1 | undefined>(flag);

  const BridgingFunction = (noRujukan: string) => {
    const sent = value.current;
    setLoading(true);
    const body =
      sent === undefined ? { noRujukan, tglRencanaBooking } : { noRujukan, tglRencanaBooking, flag: sent };
    void send(
      { method: 'POST', path: 'bpjs-kes/reference-new', variant: 'full', body },
      (envelope) => {
        setLoading(false);
        const meta = need(envelope, 'metaData');
        const arm = matchCode(need(meta, 'code'), REFERRAL_CHECK_CODES);
        const showMessage = () => banner.show('', need<string>(meta, 'message'));
        switch (arm) {
          case ARM.c201:
            // Opened without a flag (the older card form), every 201 is a refusal.
            if (sent === undefined) return showMessage();
            if (sent === 1) showMessage();
            value.current = sent === 0 ? 1 : 0;
            return;
          case ARM.c205: {
            // The same fields as the referral confirmation must be there: the details read them.
            const checked = referralConfirmation(envelope).data;
            if (value.current !== undefined) value.current = 0;
            nav.push('OnlineDetails', { data: checked, tglRencanaBooking });
            return;
          }
          case ARM.c211:
            if (value.current !== undefined) value.current = 0;
            return offers.offerEarlier(envelope, tglRencanaBooking);
          case -1:
            return offers.offerControl(envelope, tglRencanaBooking);
          default:
            return showMessage();
        }
      },
      () => setLoading(false),
    );
  };

  const getValue = (noKunjungan: string) => gate(() => BridgingFunction(noKunjungan));

  return (
    <View style={styles.page}>
      <TitleBar title={ket ?? ''} onBack={navigateToBack} />
      <ConnectionWatcher />
      <WaitOverlay visible={loading} />
      <FlatList
        data={rows}
        keyExtractor={(item, i) => `${i}:${shown(item?.noKunjungan)}`}
        renderItem={({ item }) => <ReferralRow item={item ?? {}} onPick={getValue} />}
      />
      {banner.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  pill: {
    backgroundColor: COLOURS.brand,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 4,
  },
  pillText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13 },
  line: { fontSize: 14, color: '#424242', marginTop: 2 },
  pick: { color: COLOURS.button, fontWeight: 'bold', fontSize: 15, paddingLeft: 12 },
});
