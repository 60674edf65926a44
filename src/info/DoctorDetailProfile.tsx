/*
 * Shows one doctor's schedule by room. The doctor arrives whole in the route: name, position and
 * picture in the header come from there, while kode is sent as empId to fetch the rooms. Each room
 * in the reply becomes a group of schedule lines between the column heading and the closing note.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import { InfoList } from './InfoList';
import { doctorPicture, field, ScheduleHead, ScheduleLines, ScheduleNote, shown } from './pieces';

/** One doctor: the header band and the week, room by room. */
export function DoctorDetailProfile({ route }: ScreenProps<'DoctorDetailProfile'>) {
  // The data is read through field at each use, so its members are treated as unknown values and
  // go through shown before being drawn as text.
  const { data } = route.params;
  return (
    <InfoList<unknown>
      title={shown(field(data, 'nama_dokter'))}
      watcher={false}
      banner={false}
      request={() => ({
        method: 'POST',
        path: 'referen/doctor-schedule',
        variant: 'full',
        body: { empId: field(data, 'kode') },
      })}
      handling={{ alerted: 'back' }}
      absent="empty"
      leaving={{ to: 'back' }}
      emptyText={false}
      renderEntry={(room) => <ScheduleLines name={field(room, 'ruangan')} jadwal={field(room, 'jadwal')} />}
      listHeader={
        <View>
          <View style={styles.band}>
            <Image source={doctorPicture(field(data, 'jk'), 'Perempuan')} style={styles.avatar} />
            <Text style={styles.name}>{` ${shown(field(data, 'nama_dokter'))} `}</Text>
            <Text style={styles.position}>{` ${shown(field(data, 'jabatan'))} `}</Text>
          </View>
          <ScheduleHead first="Nama Ruangan" />
        </View>
      }
      listFooter={<ScheduleNote />}
      listStyle={styles.list}
    />
  );
}

/**
 * The band rounds only its top corners, because the schedule heading follows directly beneath it;
 * the avatar's radius is half its side of 100, which makes it a circle.
 */
const styles = StyleSheet.create({
  list: { margin: 10 },
  band: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
    alignItems: 'center',
    paddingVertical: 16,
  },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginTop: 8 },
  position: { color: '#FFFFFF', fontSize: 14.5, textAlign: 'center', marginTop: 2 },
});
