/*
 * Lists one clinic's doctors inside a card by configuring `InfoList`: the clinic's code goes out
 * as `roomCode`, a "404" shows the server's message and then goes back, and a "400" leaves the
 * card without doctors.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import { InfoList } from './InfoList';
import { field, ScheduleHead, ScheduleLines, ScheduleNote, shown } from './pieces';

/** One clinic's doctors with their days and hours of practice. */
export function PoliSchedule({ route }: ScreenProps<'PoliSchedule'>) {
  const { data, ket } = route.params;
  return (
    <InfoList<unknown>
      title={shown(field(data, 'nama'))}
      watcher
      banner={false}
      request={() => ({
        method: 'POST',
        path: 'referen/clinic-schedule',
        variant: 'full',
        body: { roomCode: field(data, 'kode') },
      })}
      handling={{ alerted: 'back' }}
      absent="empty"
      leaving={{ to: 'back' }}
      emptyText={false}
      renderEntry={(doctor) => (
        <ScheduleLines name={field(doctor, 'nama')} jadwal={field(doctor, 'jadwal')} />
      )}
      listStyle={styles.body}
      around={(list) => (
        <View style={styles.card}>
          <Text style={styles.heading}>{` ${shown(ket).toUpperCase()} `}</Text>
          <ScheduleHead first="Nama Dokter" />
          {list}
          <ScheduleNote />
        </View>
      )}
    />
  );
}

/**
 * The fixed height makes the doctors scroll inside the card, while heading, column head and note
 * stay put around them; `flexGrow: 0` is needed because a list otherwise grows to fill its parent.
 */
const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: '#FFFFFF', borderRadius: 6, elevation: 3 },
  heading: { textAlign: 'center', fontWeight: '600', fontSize: 14, color: '#434343', paddingVertical: 10 },
  body: { height: 420, flexGrow: 0 },
});
