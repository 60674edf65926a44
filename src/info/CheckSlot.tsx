import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import {
  Card,
  ConnectionWatcher,
  MonthCalendar,
  rangeToNextMonth,
  SelectPicker,
  showNotice,
  slotQuotaRequest,
  useBanner,
  useConnectivityGate,
  useRetryAlert,
  useScreenLeaving,
  useScreenRequest,
  useTimers,
  WaitOverlay,
  WaitView,
  type PickerOption,
} from '../frame/pieces';
import { matchCode, need, type ReplyEnvelope } from '../frame/server';
import { dayjs, formatServerDate } from '../platform';
import { field, InfoTitleBar, shown } from './pieces';
import { BLUE, NAVY, QuotaCard, randomColour } from './quota';

// The wait view stands at most this long when the clinic list is slow.
const OPENING_WAIT_MS = 1500;
// After a tap on a day: the overlay, then the request, each this long after the tap.
const OVERLAY_AFTER_MS = 500;
const REQUEST_AFTER_MS = 1500;

/** The clinic last taken from the picker: absent before any, null for the placeholder. */
type ClinicChoice = string | number | null | undefined;

/** The clinic list's items as picker options: "1. NAME", valued with the clinic's code. */
function clinicOptions(response: unknown): PickerOption[] {
  // A payload that is no list leaves the picker with its placeholder alone.
  const list = Array.isArray(response) ? response : [];
  return list.map((item, i) => {
    const kode = field(item, 'kode');
    return {
      label: `${i + 1}. ${shown(field(item, 'nama'))}`,
      value: typeof kode === 'number' ? kode : shown(kode),
    };
  });
}

const isSunday = (day: Date) => dayjs(day).day() === 0;

/** How much of one clinic's quota is left on a day tapped in the calendar. */
export function CheckSlot(_props: ScreenProps<'CheckSlot'>) {
  // Its texts may run long: the banner takes up to ten lines.
  const banner = useBanner(5000, 10);
  const send = useScreenRequest();
  const showRetry = useRetryAlert();
  const timers = useTimers();
  // The limits follow the clock of the opening, not of the app's start.
  const [range] = useState(() => rangeToNextMonth(new Date()));
  const [isLoading, setIsLoading] = useState(true);
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<PickerOption[]>([]);
  const [selectedStartDate, setSelectedStartDate] = useState<Date | undefined>(undefined);
  // What the picker shows: the user's last choice, taken or not.
  const [picked, setPicked] = useState<string | number | undefined>(undefined);
  const [show, setShow] = useState(false);
  const [namaRuang, setNamaRuang] = useState<unknown>(undefined);
  const [jumlahKuota, setJumlahKuota] = useState<unknown>(undefined);
  const [sisaKuota, setSisaKuota] = useState<unknown>(undefined);
  // The timed steps of a tap read the date and clinic of the moment they run.
  const kdPoli2 = useRef<ClinicChoice>(undefined);
  const visitDate = useRef<Date | undefined>(undefined);

  const makeRemoteRequest = () =>
    void send(
      { method: 'GET', path: 'referen/ListClinics', variant: 'json' },
      (envelope) => {
        setData(clinicOptions(need(envelope, 'response')));
        setShow(false);
        setIsLoading(false);
      },
      onFailed,
    );

  // Whichever request failed, "OKE" asks for the clinic list again; the wait view keeps its timer.
  const onFailed = () => {
    setLoading(false);
    showRetry(makeRemoteRequest);
  };

  const onQuota = (envelope: ReplyEnvelope) => {
    const meta = need(envelope, 'metaData');
    if (matchCode(field(meta, 'code'), ['400', '404']) >= 0) {
      setLoading(false);
      setShow(false);
      showNotice(shown(field(meta, 'message')));
      return;
    }
    const response = need(envelope, 'response');
    setNamaRuang(field(response, 'clinic'));
    setJumlahKuota(field(response, 'number_of_quotas'));
    setSisaKuota(field(response, 'remaining_quotas'));
    setLoading(false);
    setShow(true);
  };

  const sendQuota = (kode: ClinicChoice, day: Date) =>
    void send(slotQuotaRequest(kode ?? null, formatServerDate(day)), onQuota, onFailed);

  const refuse = (message: string) => {
    setShow(false);
    setLoading(false);
    showNotice(message);
  };

  // The opening: the wait view, the clinic list, then the connection flag and the back key.
  useEffect(() => {
    timers.setTimeout(() => setIsLoading(false), OPENING_WAIT_MS);
    makeRemoteRequest();
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { gate } = useConnectivityGate(banner.showOffline);
  const leave = useScreenLeaving({ to: 'back' });

  const getData = (value: ClinicChoice) => {
    kdPoli2.current = value;
    const day = visitDate.current;
    if (!day) refuse('Silakan tentukan tanggal rencana berkunjung Anda');
    else if (isSunday(day)) refuse('Pastikan Anda memilih tanggal kunjungan pada hari kerja');
    else {
      setLoading(true);
      sendQuota(value, day);
    }
  };

  const getValue = (value: string | number | undefined) => {
    setPicked(value);
    gate(() => getData(value ?? null));
  };

  const getData2 = () => {
    const kode = kdPoli2.current;
    const day = visitDate.current;
    if (kode === undefined || kode === null || kode === '' || !day)
      refuse('Silakan pilih poliklinik tujuan Anda');
    else if (isSunday(day)) refuse('Pastikan Anda memilih tanggal kunjungan pada hari kerja');
    else sendQuota(kode, day);
  };

  const getValue2 = () =>
    gate(getData2, () => {
      setLoading(false);
      banner.showOffline();
    });

  const onDateChange = (day: Date) => {
    visitDate.current = day;
    setSelectedStartDate(day);
    setShow(false);
    timers.setTimeout(() => setLoading(true), OVERLAY_AFTER_MS);
    timers.setTimeout(getValue2, REQUEST_AFTER_MS);
  };

  if (isLoading) {
    return (
      <View style={styles.page}>
        <WaitView />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <InfoTitleBar title="Cek Kuota Poliklinik" onBack={leave} />
      <ConnectionWatcher />
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.dateCard}>
          <Text style={styles.heading}>TANGGAL KUNJUNGAN</Text>
          <MonthCalendar {...range} selected={selectedStartDate} onDateChange={onDateChange} />
        </Card>
        <SelectPicker
          placeholder="--Pilih Poliklinik--"
          options={data}
          selected={picked}
          onSelect={getValue}
          note="Pilih poliklinik tujuan Anda"
          chosenStyle={styles.chosen}
        />
        {show && selectedStartDate && (
          <QuotaCard
            clinic={namaRuang}
            jumlahKuota={jumlahKuota}
            sisaKuota={sisaKuota}
            date={selectedStartDate}
            // Drawn afresh at every redraw of the screen.
            bandColour={randomColour(NAVY)}
            nameColour={randomColour(BLUE)}
          />
        )}
      </ScrollView>
      <WaitOverlay visible={loading} />
      {banner.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: 12, paddingBottom: 32 },
  dateCard: { paddingVertical: 8 },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#424242', textAlign: 'center' },
  chosen: { fontWeight: 'bold', color: NAVY },
});
