/*
 * Lets the visitor pick a day, then asks the server whether that day can be used. Saving passes
 * the connectivity gate first, then the local checks for a missing day and a Sunday, and only then
 * sends the request. A refusal stays on the screen as a banner, while other answers push the payer
 * list with the same formatted date that was checked.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackHandler, useNav } from '../../frame/navigation';
import {
  ActionButton,
  Card,
  ConnectionWatcher,
  MonthCalendar,
  pageStyles,
  rangeOfDays,
  showNotice,
  TitleBar,
  useBanner,
  useConnectivityGate,
  useOpeningWait,
  useScreenRequest,
  WaitView,
} from '../../frame/pieces';
import { matchCode, need } from '../../frame/server';
import { appStartTime, dayjs, formatServerDate } from '../../platform';

// A visit may be booked up to a week ahead, counted from the app's start, not from the screen's.
const DAYS_AHEAD = 7;

/** The visit date on a month calendar, checked against the hospital's holidays; leads to the payer list. */
export function SelectSlotNonBPJS() {
  const nav = useNav();
  const banner = useBanner();
  const { gate } = useConnectivityGate(banner.showOffline);
  const send = useScreenRequest();
  const isLoading = useOpeningWait(1500);
  const [selectedStartDate, setSelectedStartDate] = useState<Date | undefined>(undefined);
  // The initialiser runs once per mount, so re-renders keep the same range.
  const [range] = useState(() => rangeOfDays(appStartTime(), DAYS_AHEAD));

  const navigateToBack = () => nav.goBack();
  useBackHandler(navigateToBack);

  const checkDate = (day: Date) => {
    const tglRencanaBooking = formatServerDate(day);
    void send(
      {
        method: 'POST',
        path: 'patients/holiday-checking',
        variant: 'json',
        body: { tglRencanaBooking },
      },
      (envelope) => {
        const meta = need(envelope, 'metaData');
        // matchCode gives the position in the list, so 0 means 400; a 201 or '205' falls through
        // to the payer list.
        if (matchCode(need(meta, 'code'), ['400']) === 0) {
          banner.show('', need<string>(meta, 'message'));
          return;
        }
        nav.push('InsuranceList', { tglRencanaBooking });
      },
    );
  };

  const save = () =>
    gate(() => {
      if (!selectedStartDate) {
        showNotice('Silakan tentukan tanggal rencana berkunjung Anda');
        return;
      }
      // The day name follows the dayjs locale: under a non-Indonesian one, Sunday would not read
      // 'Minggu' and would pass.
      if (dayjs(selectedStartDate).format('dddd') === 'Minggu') {
        showNotice('Pastikan Anda memilih tanggal kunjungan pada hari kerja');
        return;
      }
      checkDate(selectedStartDate);
    });

  // Has to stay below the hooks, which must run in the same order on each render.
  if (isLoading) {
    return (
      <View style={pageStyles.page}>
        <WaitView />
        <ConnectionWatcher />
      </View>
    );
  }
  return (
    <View style={pageStyles.page}>
      <TitleBar title="Pilih Tanggal" onBack={navigateToBack} />
      <ConnectionWatcher />
      <ScrollView contentContainerStyle={pageStyles.content}>
        <Card>
          <Text style={pageStyles.header}>TANGGAL KUNJUNGAN</Text>
          <MonthCalendar {...range} selected={selectedStartDate} onDateChange={setSelectedStartDate} />
        </Card>
        <ActionButton title="SIMPAN" onPress={save} disabled={!selectedStartDate} style={styles.button} />
      </ScrollView>
      {banner.element}
    </View>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8 } });
