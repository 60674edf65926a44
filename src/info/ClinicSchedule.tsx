import { useNav, type ScreenProps } from '../frame/navigation';
import type { Leaving } from '../frame/pieces';
import { InfoList } from './InfoList';
import type { ClinicListItem } from './params';
import { Avatar, EntryRow, shown } from './pieces';

/** The page "Jadwal Poliklinik": the hospital's clinics; a clinic opens its doctors' week. */
export function ClinicSchedulePage({ leaving }: { leaving: Leaving }) {
  const nav = useNav();
  const openDetailsPage = (item: ClinicListItem) =>
    nav.push('PoliSchedule', { data: item, ket: `Jadwal ${shown(item.nama)}` });
  return (
    <InfoList<ClinicListItem>
      watcher
      banner
      request={() => ({ method: 'GET', path: 'referen/ListClinics', variant: 'full' })}
      handling="plain"
      absent="blank"
      tap={{ gated: true, open: openDetailsPage, label: (item) => shown(item.nama) }}
      leaving={leaving}
      emptyText
      renderEntry={(item) => <EntryRow avatar={<Avatar material="room" />} title={shown(item.nama)} />}
    />
  );
}

/** The same page as a route of its own, which no control opens: no title bar, back to the menu. */
export function ClinicSchedule({ route }: ScreenProps<'ClinicSchedule'>) {
  return <ClinicSchedulePage leaving={{ to: 'menu', refreshFunction: route.params?.refreshFunction }} />;
}
