/*
 * Offers two schedule lists under one tab host: specialties, whose rows lead to their doctors, and
 * the clinics page shared with its own route. The tabs pass a leaving of "none" and the host
 * receives the title and the refresh function, so the way out is set in one place and not by each
 * list.
 */
import { useNav, type ScreenProps } from '../frame/navigation';
import { ClinicSchedulePage } from './ClinicSchedule';
import { InfoList } from './InfoList';
import type { SpecialtyListItem } from './params';
import { Avatar, EntryRow, InfoTabHost, shown } from './pieces';

/** The page "Jadwal Dokter": the specialties with their number of doctors. */
export function SpecialtyListTab() {
  const nav = useNav();
  return (
    <InfoList<SpecialtyListItem>
      watcher
      banner
      request={() => ({ method: 'GET', path: 'referen/specialist', variant: 'full' })}
      handling="plain"
      absent="blank"
      tap={{
        gated: true,
        // The item's name travels twice: inside data, and as Ket, which the next screen uses as
        // its title.
        open: (item) => nav.push('DoctorDetail', { data: item, Ket: item.nama }),
        label: (item) => shown(item.nama),
      }}
      leaving={{ to: 'none' }}
      emptyText
      renderEntry={(item) => (
        <EntryRow
          avatar={<Avatar fa="user-md" />}
          title={shown(item.nama)}
          note={`${shown(item.jumlah)} Dokter`}
        />
      )}
    />
  );
}

/** The service schedules: doctors by specialty, and clinics. */
export function DoctorSchedule({ route }: ScreenProps<'DoctorSchedule'>) {
  return (
    <InfoTabHost
      title="Jadwal Pelayanan"
      refreshFunction={route.params?.refreshFunction}
      tabs={[
        { key: 'doctors', title: 'Jadwal Dokter', content: <SpecialtyListTab /> },
        {
          key: 'clinics',
          title: 'Jadwal Poliklinik',
          content: <ClinicSchedulePage leaving={{ to: 'none' }} />,
        },
      ]}
    />
  );
}
