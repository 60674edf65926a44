/*
 * Lists the doctors of the specialty handed over in the route. The specialty's kode goes into the
 * request body, and each returned doctor becomes a row that opens the profile screen with the
 * whole item, so the profile can draw its header without asking again.
 */
import { useNav, type ScreenProps } from '../frame/navigation';
import { InfoList } from './InfoList';
import type { PhysicianListItem } from './params';
import { Avatar, doctorPicture, EntryRow, field, shown } from './pieces';

/** The doctors of one specialty; a doctor opens the profile at once, whatever the connection. */
export function DoctorDetail({ route }: ScreenProps<'DoctorDetail'>) {
  const nav = useNav();
  // Ket serves only as the title; the request depends on data alone.
  const { data, Ket } = route.params;
  return (
    <InfoList<PhysicianListItem>
      title={shown(Ket)}
      watcher
      banner={false}
      request={() => ({
        method: 'POST',
        path: 'referen/physicians',
        variant: 'full',
        body: { kodeSpesialis: field(data, 'kode') },
      })}
      handling="silent"
      absent="empty"
      tap={{
        gated: false,
        // Pushing adds a new screen on top, so going back returns to this list.
        open: (item) => nav.push('DoctorDetailProfile', { data: item }),
        label: (item) => shown(item.nama_dokter),
      }}
      leaving={{ to: 'back' }}
      emptyText={false}
      renderEntry={(item) => (
        <EntryRow
          avatar={<Avatar picture={doctorPicture(item.jk, 'Perempuan')} />}
          title={shown(item.nama_dokter)}
          note={shown(item.jabatan)}
        />
      )}
    />
  );
}
