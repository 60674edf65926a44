// The time-slot screens: one clinic's slots on the visit date, and the choice of one with places
// left. The four routes differ in the clinic code they send, one extra rule and where they lead.
import { useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useBackHandler, useNav } from '../../frame/navigation';
import {
  COLOURS,
  ConnectionWatcher,
  hasPlaces,
  pageStyles,
  showAlert,
  showNotice,
  slotQuotaRequest,
  SlotCard,
  SlotDayHeader,
  slotTimes,
  TitleBar,
  useBanner,
  useConnectivityGate,
  useLoadWithRetry,
  useTimers,
  WaitView,
  type SlotRow,
} from '../../frame/pieces';
import { matchCode, MissingField, need } from '../../frame/server';
import { formatLongDate, parseServerDate } from '../../platform';
import type { ServerCode } from '../params';

// The next screen opens this long after "Ya", whatever the new slot reply says.
const HAND_OVER_MS = 1000;

export interface SlotPickerProps {
  /** The clinic code sent as `KdRuangan`. */
  kdRuangan: ServerCode | undefined;
  /** "YYYY-MM-DD". */
  tglRencanaBooking: string;
  /** Whether a tap on a slot with places is refused by the women-only clinic rule. */
  refusedByClinicRule?: () => boolean;
  /** Opens the next route with the chosen slot's number. */
  openNext: (noSlot: ServerCode) => void;
}

function slotList(response: unknown): SlotRow[] {
  const data = need(response, 'data');
  // A day without slots is no answer the screen can show: it takes the failure path.
  if (!Array.isArray(data) || data.length === 0) throw new MissingField('data');
  return data as SlotRow[];
}

/** The slots of one clinic on the visit date, with the header card and the slot confirmation. */
export function SlotPicker({ kdRuangan, tglRencanaBooking, refusedByClinicRule, openNext }: SlotPickerProps) {
  const nav = useNav();
  const banner = useBanner();
  const { gate } = useConnectivityGate(banner.showOffline);
  const timers = useTimers();
  const [dataSource, setDataSource] = useState<SlotRow[]>([]);
  const [namaRuangan, setNamaRuangan] = useState('');
  const [jumlahPendaftar, setJumlahPendaftar] = useState<unknown>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // A refusal leaves the wait view standing behind its alert until the screen closes.
  const [refused, setRefused] = useState(false);

  const navigateToBack = () => nav.goBack();
  useBackHandler(navigateToBack);

  const { isLoading, load } = useLoadWithRetry(
    () => slotQuotaRequest(kdRuangan, tglRencanaBooking),
    (envelope) => {
      setRefreshing(false);
      const meta = need(envelope, 'metaData');
      // 400 is a refusal as 404 is: the reply is never taken for the slot list.
      if (matchCode(need(meta, 'code'), ['400', '404']) >= 0) {
        const message = need<string>(meta, 'message');
        setRefused(true);
        showAlert({
          title: '',
          message,
          buttons: [{ text: 'OKE', onPress: navigateToBack }],
          cancelable: false,
        });
        return;
      }
      const response = need(envelope, 'response');
      const list = slotList(response);
      setDataSource(list);
      setNamaRuangan(String(list[0].NamaRuangan ?? ''));
      setJumlahPendaftar(need(response, 'number_of_registrations'));
    },
    { onFailure: () => setRefreshing(false) },
  );

  const getDataSlot = (row: SlotRow) => {
    load();
    timers.setTimeout(() => openNext(row.NomorSlot), HAND_OVER_MS);
  };

  const getAlert = (row: SlotRow) =>
    showNotice('Kuota pendaftaran sudah penuh', `Slot Ke-${String(row.NomorSlot)}`);

  const getAlertAvailable = (row: SlotRow) => {
    const { start, end } = slotTimes(row);
    showAlert({
      title: `Slot Ke-${String(row.NomorSlot)}`,
      message: `Apakah Anda yakin ingin mendaftar pada jam pelayanan ${start}-${end} ?`,
      buttons: [{ text: 'Tidak' }, { text: 'Ya', onPress: () => gate(() => getDataSlot(row)) }],
      cancelable: false,
    });
  };

  const onSlot = (row: SlotRow) => {
    if (!hasPlaces(row)) {
      getAlert(row);
      return;
    }
    if (refusedByClinicRule?.()) {
      showAlert({
        title: 'Perhatian..!',
        message: 'Poliklinik yang Anda pilih khusus untuk pasien dengan jenis kelamin perempuan',
        buttons: [{ text: 'OKE', onPress: navigateToBack }],
        cancelable: false,
      });
      return;
    }
    getAlertAvailable(row);
  };

  const header = (
    <SlotDayHeader
      roomLabel="Ruangan Tujuan : "
      room={namaRuangan}
      date={formatLongDate(parseServerDate(tglRencanaBooking))}
      registrations={jumlahPendaftar === undefined ? '' : String(jumlahPendaftar)}
    />
  );

  if (isLoading || refused) {
    return (
      <View style={pageStyles.page}>
        <WaitView />
        <ConnectionWatcher />
        {banner.element}
      </View>
    );
  }
  return (
    <View style={pageStyles.page}>
      <TitleBar title="Pilih Waktu Pelayanan" onBack={navigateToBack} />
      <ConnectionWatcher />
      <FlatList
        data={dataSource}
        keyExtractor={(row, i) => `${i}:${String(row.NomorSlot)}`}
        ListHeaderComponent={header}
        renderItem={({ item }) => <SlotCard row={item} onPress={onSlot} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              load();
            }}
            title="Memuat Data"
            colors={[COLOURS.brand]}
          />
        }
      />
      {banner.element}
    </View>
  );
}
