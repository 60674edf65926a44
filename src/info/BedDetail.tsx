import { useNav, type ScreenProps } from '../frame/navigation';
import { InfoList } from './InfoList';
import type { WardItem } from './params';
import { asRecord, Avatar, EntryRow, field, shown } from './pieces';

/** The wards of all groups in one list, groups in the server's order; a group without wards adds none. */
export function wardsOf(groups: unknown[]): WardItem[] {
  return groups.flatMap((group) => {
    const wards = field(group, 'KelasPelayanan');
    return Array.isArray(wards) ? (wards.map(asRecord) as WardItem[]) : [];
  });
}

/** The wards of one care class; a ward opens its bed counts, whatever the connection. */
export function BedDetail({ route }: ScreenProps<'BedDetail'>) {
  const nav = useNav();
  const { data, Ket } = route.params;

  const getRoom = (ward: WardItem) => {
    const { koderuang, Ruangan, DeskKelas, KdKelas, kodekelas } = ward;
    nav.push('BedRoomDetail', {
      Ruangan,
      DeskKelas,
      Ket: `KAMAR PERAWATAN ${shown(Ruangan)}`,
      koderuang,
      KdKelas,
      kodekelas,
    });
  };

  return (
    <InfoList<WardItem>
      title={shown(Ket)}
      watcher
      banner={false}
      request={() => ({
        method: 'POST',
        path: 'bed-monitor/info',
        variant: 'full',
        body: { kdRuangan: field(data, 'kode') },
      })}
      handling="silent"
      absent="empty"
      entries={wardsOf}
      tap={{ gated: false, open: getRoom, label: (ward) => shown(ward.Ruangan) }}
      leaving={{ to: 'back' }}
      emptyText={false}
      renderEntry={(ward) => (
        <EntryRow
          avatar={<Avatar material="hotel" />}
          title={shown(ward.Ruangan)}
          note={shown(ward.NamaSMF)}
        />
      )}
    />
  );
}
