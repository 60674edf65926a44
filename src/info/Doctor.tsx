/*
 * Lists the doctors of one day and lets the user pick another day from the title bar. A pick is
 * stored in a ref and then starts the list's own load, which builds its request from that ref.
 * Waiting, retrying and drawing the list are left to `InfoList`; this screen supplies the request,
 * the entry layout and the date dialog. The day must be stored before the load is started, or the
 * request carries the earlier one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import { ICON_RIPPLE, PressableControl } from '../frame/pieces';
import { DatePickerDialog, dayjs, formatServerDate } from '../platform';
import { InfoList } from './InfoList';
import { doctorPicture, shown } from './pieces';

/** One doctor practising on the chosen day. */
export interface DayScheduleItem {
  /**
   * The fields come from the server unchecked, hence `unknown`; they go through `shown` before
   * they are drawn as text, except `jk`, which only selects the picture.
   */
  ruangan?: unknown;
  nama?: unknown;
  tanggal?: unknown;
  mulai?: unknown;
  selesai?: unknown;
  jk?: unknown;
}

/** "Dokter Kami": the doctors of one day, from today to a week ahead, chosen in the date dialog. */
export function Doctor({ route }: ScreenProps<'Doctor'>) {
  // The chosen day is shown nowhere: each entry shows the server's own date.
  const chosen = useRef<string | undefined>(undefined);
  // The dialog always opens on the date of its first opening in this screen.
  const [startDate, setStartDate] = useState<Date | undefined>(undefined);
  const [limits, setLimits] = useState<{ min: Date; max: Date } | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  // `InfoList` puts its load here in an effect after its first render; until then the ref is null,
  // which is why the call in `onPick` is optional.
  const reload = useRef<(() => void) | null>(null);

  const openDialog = () => {
    const now = new Date();
    if (!startDate) setStartDate(now);
    // The range is worked out again at each opening, so it moves with the clock: a dialog opened
    // on 10 March gets 10 March as its minimum and 17 March as its maximum.
    setLimits({ min: now, max: dayjs(now).add(7, 'day').toDate() });
    setPickerOpen(true);
  };
  const onPick = (date: Date) => {
    setPickerOpen(false);
    // A ref rather than state: the load on the next line builds its request at once, before any
    // new render, and a state value would still be the old one there. Pulls and retries read the
    // same ref, so they keep the chosen day.
    chosen.current = formatServerDate(date);
    reload.current?.();
  };

  // The dialog stands beside the list, not inside it, because `InfoList` replaces its whole
  // content with the wait view during a load. It is mounted only while open, once both the start
  // date and the limits are set.
  return (
    <>
      <InfoList<DayScheduleItem>
        title="Dokter Kami"
        right={
          <PressableControl
            role="button"
            label="Pilih tanggal"
            hitSlop={12}
            android_ripple={ICON_RIPPLE}
            onPress={openDialog}
          >
            <MaterialIcons name="today" size={24} color="#FFFFFF" />
          </PressableControl>
        }
        watcher
        banner={false}
        // Without a chosen day the body is the empty object: a field without a value is left out.
        request={() => ({
          method: 'POST',
          path: 'referen/doctor-day-schedule',
          variant: 'full',
          body: chosen.current === undefined ? {} : { dateSchedule: chosen.current },
        })}
        handling={{ alerted: 'close' }}
        absent="blank"
        leaving={{ to: 'menu', refreshFunction: route.params?.refreshFunction }}
        emptyText={false}
        loadRef={reload}
        renderEntry={(item) => (
          <View style={styles.entry}>
            <Image source={doctorPicture(item.jk, 'P')} style={styles.avatar} />
            <View style={styles.middle}>
              <Text style={styles.room}>{shown(item.ruangan)}</Text>
              <Text style={styles.line}>{shown(item.nama)}</Text>
              <Text style={styles.line}>{shown(item.tanggal)}</Text>
            </View>
            <Text style={styles.hours}>{`${shown(item.mulai)} - ${shown(item.selesai)}`}</Text>
          </View>
        )}
      />
      {pickerOpen && startDate && limits && (
        <DatePickerDialog
          visible
          value={startDate}
          minimumDate={limits.min}
          maximumDate={limits.max}
          onPick={onPick}
          onDismiss={() => setPickerOpen(false)}
          title="Pilih tanggal"
        />
      )}
    </>
  );
}

/**
 * `middle` takes the width left over by the picture and the hours, which keeps the hours at the
 * right edge.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  avatar: { width: 56, height: 56, marginRight: 12 },
  middle: { flex: 1 },
  room: { fontWeight: 'bold', fontSize: 14.5, color: '#434343' },
  line: { fontSize: 14, color: '#424242' },
  hours: { fontSize: 12, color: '#535353', marginLeft: 8 },
});
