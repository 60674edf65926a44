// The slot lists of one clinic day: the header card and one slot card per time slot, on the
// information list frame. `SlotQuotaList` shows them; `SlotQueueList` adds the patients of a slot.
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { SlotCard, SlotDayHeader, slotQuotaRequest, type SlotRow } from '../frame/pieces';
import { MissingField, need } from '../frame/server';
import { formatLongDate, parseServerDate } from '../platform';
import { InfoList } from './InfoList';
import { field, shown } from './pieces';
import type { SlotDayParams } from './params';

/** The props of the two slot lists, which no route opens: a record as a route would hand it. */
export interface SlotListProps {
  route: { params?: SlotDayParams };
}

export interface SlotDayListProps {
  params: SlotDayParams | undefined;
  /** A tap on a slot card; without it the cards take no tap. */
  onSlot?: (row: SlotRow) => void;
  /** Places what stands below the list. */
  around?: (list: ReactElement) => ReactElement;
  onLoad?: () => void;
  loadRef?: { current: (() => void) | null };
}

/** "Informasi Kuota Pendaftaran": the day's header card and its slot cards, with pull-to-refresh. */
export function SlotDayList({ params, onSlot, around, onLoad, loadRef }: SlotDayListProps) {
  const poliTujuan = params?.poliTujuan;
  const tglRencanaBooking = shown(params?.tglRencanaBooking);
  const [namaRuang, setNamaRuang] = useState('');
  const [jumlahPendaftar, setJumlahPendaftar] = useState<unknown>(undefined);

  const fromResponse = (response: unknown): SlotRow[] => {
    if (response === undefined) throw new MissingField('response');
    const data = need(response, 'data');
    // A `data` that is no list shows as a day without slots.
    const rows = (Array.isArray(data) ? data : []) as SlotRow[];
    setNamaRuang(shown(field(rows[0], 'NamaRuangan')));
    setJumlahPendaftar(field(response, 'number_of_registrations'));
    return rows;
  };

  const header = (
    <SlotDayHeader
      roomLabel="Ruangan : "
      room={namaRuang}
      date={tglRencanaBooking === '' ? '' : formatLongDate(parseServerDate(tglRencanaBooking))}
      registrations={shown(jumlahPendaftar)}
    />
  );

  return (
    <InfoList<SlotRow>
      title="Informasi Kuota Pendaftaran"
      watcher
      banner={false}
      request={() => slotQuotaRequest(poliTujuan, tglRencanaBooking)}
      handling={{ alerted: 'back', both: true }}
      absent="empty"
      leaving={{ to: 'back' }}
      emptyText={false}
      fromResponse={fromResponse}
      renderEntry={(row) => <SlotCard row={row} onPress={onSlot} />}
      listHeader={header}
      listStyle={styles.list}
      around={around}
      onLoad={onLoad}
      loadRef={loadRef}
    />
  );
}

export const slotDayStyles = StyleSheet.create({
  bordered: { margin: 12, borderWidth: 1, borderColor: '#badc58' },
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F2F2F2' },
});
