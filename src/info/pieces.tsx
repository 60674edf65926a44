import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { IMAGES } from '../images';
import {
  COLOURS,
  ICON_RIPPLE,
  InScreenTabs,
  PressableControl,
  TitleBar,
  useScreenLeaving,
  type InScreenTab,
} from '../frame/pieces';

/** The information screens' title bar: the shared one with its title at 15 points. */
export function InfoTitleBar(props: Omit<ComponentProps<typeof TitleBar>, 'titleSize'>) {
  return <TitleBar {...props} titleSize={15} />;
}

/** A value as received, or nothing where the reply left it out or sent something that is no text. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** An entry as a record: one that is none shows with all its fields empty. */
export function asRecord(entry: unknown): object {
  return entry !== null && typeof entry === 'object' ? entry : {};
}

/** A field of a record that may not be an object at all. */
export function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
}

/** The packaged avatar of a doctor: the woman's only for exactly the given value. */
export function doctorPicture(jk: unknown, woman: string): ImageSourcePropType {
  return jk === woman ? IMAGES.doctorWoman : IMAGES.doctorMan;
}

type IconOf<T> = T extends { glyphMap: infer G } ? keyof G : never;

/** A small round avatar: an icon in brand green on a light grey disc, or a picture. */
export function Avatar(
  props:
    | { fa: IconOf<typeof FontAwesome> }
    | { material: IconOf<typeof MaterialIcons> }
    | { picture: ImageSourcePropType; size?: number },
) {
  if ('picture' in props) {
    const size = props.size ?? 44;
    return <Image source={props.picture} style={{ width: size, height: size, borderRadius: size / 2 }} />;
  }
  return (
    <View style={styles.disc}>
      {'fa' in props ? (
        <FontAwesome
          name={props.fa as ComponentProps<typeof FontAwesome>['name']}
          size={22}
          color={COLOURS.brand}
        />
      ) : (
        <MaterialIcons
          name={props.material as ComponentProps<typeof MaterialIcons>['name']}
          size={22}
          color={COLOURS.brand}
        />
      )}
    </View>
  );
}

/** The refresh icon of a card ("refresh" of the FontAwesome font), named for screen readers. */
export function RefreshIcon({
  label,
  size,
  colour,
  onPress,
}: {
  label: string;
  size: number;
  colour: string;
  onPress: () => void;
}) {
  return (
    <PressableControl
      role="button"
      label={label}
      onPress={onPress}
      hitSlop={Math.ceil((48 - size) / 2)}
      android_ripple={ICON_RIPPLE}
    >
      <FontAwesome name="refresh" size={size} color={colour} />
    </PressableControl>
  );
}

/** One list entry: an avatar, a bold title and an optional second line. */
export function EntryRow({ avatar, title, note }: { avatar: ReactNode; title: string; note?: string }) {
  return (
    <View style={styles.row}>
      {avatar}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {note !== undefined && <Text style={styles.rowNote}>{note}</Text>}
      </View>
    </View>
  );
}

/** The schedule table's head: the first column half as wide again as the other two. */
export function ScheduleHead({ first }: { first: string }) {
  return (
    <View style={[styles.tableRow, styles.tableHead]}>
      <Text style={[styles.cell, styles.wide, styles.headText]}>{first}</Text>
      <Text style={[styles.cell, styles.headText]}>Hari</Text>
      <Text style={[styles.cell, styles.headText]}>Jam</Text>
    </View>
  );
}

/** A name line and one line per day of practice (`jadwal` may be absent or no list). */
export function ScheduleLines({ name, jadwal }: { name: unknown; jadwal: unknown }) {
  const days = Array.isArray(jadwal) ? jadwal : [];
  return (
    <View>
      <View style={styles.tableRow}>
        <Text style={[styles.cell, styles.wide]}>{shown(name)}</Text>
        <Text style={styles.cell} />
        <Text style={styles.cell} />
      </View>
      {days.map((day: unknown, i) => (
        <View key={i} style={styles.tableRow}>
          <Text style={[styles.cell, styles.wide]} />
          <Text style={styles.cell}>{shown(field(day, 'hari'))}</Text>
          <Text style={styles.cell}>{`${shown(field(day, 'mulai'))} - ${shown(field(day, 'selesai'))}`}</Text>
        </View>
      ))}
    </View>
  );
}

export const SCHEDULE_NOTE = '* Jadwal dapat berubah sewaktu-waktu';

export function ScheduleNote() {
  return <Text style={styles.note}>{SCHEDULE_NOTE}</Text>;
}

/**
 * A tab host of information pages: the title bar, the locked tab strip and the leaving back to the
 * menu. Its back-key handler is registered after its pages' (children's effects run first), so it
 * runs first and alone: one press goes back once and refreshes the menu once.
 */
export function InfoTabHost({
  title,
  refreshFunction,
  tabs,
}: {
  title: string;
  refreshFunction: unknown;
  tabs: InScreenTab[];
}) {
  const leave = useScreenLeaving({ to: 'menu', refreshFunction });
  return (
    <View style={styles.page}>
      <InfoTitleBar title={title} onBack={leave} />
      <InScreenTabs tabs={tabs} fill labels={{ plain: 12 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#e6eaed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  rowText: { flex: 1, marginLeft: 14 },
  rowTitle: { fontSize: 16, fontWeight: 'bold', color: '#434343' },
  rowNote: { fontSize: 14, color: '#424242', marginTop: 2 },
  tableRow: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 8 },
  tableHead: { backgroundColor: '#f7f7f7' },
  headText: { fontWeight: 'bold' },
  cell: { flex: 1, fontSize: 13, color: '#434343' },
  wide: { flex: 1.5 },
  note: { fontSize: 12, color: '#434343', padding: 8 },
});
