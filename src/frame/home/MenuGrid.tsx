/*
 * Draws Home's panel of information entries from a fixed table and reports presses to its owner.
 * The table gives an entry its route, label lines, icon, colour and hint; the grid turns these
 * into pressable cells and hands the whole entry back through one callback for a press and another
 * for a long press. It keeps no state and does not navigate, so opening a route or showing a hint
 * is up to the caller.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { PressableControl } from '../pieces/PressableControl';

/** The routes Home opens with a MenuRouteParams record. */
export type MenuRoute =
  | 'JenisPasien'
  | 'Bed'
  | 'CheckSlot'
  | 'Queue'
  | 'DoctorSchedule'
  | 'Service'
  | 'Contacts';

/**
 * `set` decides which font's glyph names are allowed, so a name that exists in the other font
 * alone fails to compile instead of drawing a wrong or empty icon.
 */
export type MenuIcon =
  | { set: 'FontAwesome'; name: keyof typeof FontAwesome.glyphMap }
  | { set: 'Material'; name: keyof typeof MaterialIcons.glyphMap };

/**
 * `route` also serves as the React key and in the test id `menu-<route>`, so it must stay unique
 * within a row.
 */
export interface MenuEntry {
  route: MenuRoute;
  /** Each part stands on a line of its own. */
  lines: string[];
  icon: MenuIcon;
  /**
   * Fills the circle behind the symbol. MenuSymbol draws in white, so a pale colour here would
   * hide the icon.
   */
  colour: string;
  /** Shown by a long press. */
  info: string;
}

/**
 * Kept out of MENU_ROWS, so MenuGrid does not draw it; it is exported in the same shape for use
 * elsewhere.
 */
export const REGISTRATION_ENTRY: MenuEntry = {
  route: 'JenisPasien',
  lines: ['Pendaftaran Rawat Jalan'],
  icon: { set: 'FontAwesome', name: 'pencil-square-o' },
  colour: '#009933',
  info: 'Pendaftaran Online Rawat Jalan',
};

/** Two rows of three; the first row's middle column is narrower. */
export const MENU_ROWS: { entry: MenuEntry; share: number }[][] = [
  [
    {
      share: 35,
      entry: {
        route: 'Bed',
        lines: ['Ketersediaan', 'Tempat Tidur'],
        icon: { set: 'Material', name: 'hotel' },
        colour: '#EF5350',
        info: 'Informasi Ketersediaan Kamar di RSUD Nagrasela',
      },
    },
    {
      share: 30,
      entry: {
        route: 'CheckSlot',
        lines: ['Cek Kuota'],
        icon: { set: 'FontAwesome', name: 'check' },
        colour: '#42A5F5',
        info: 'Cek Ketersediaan Kuota Pendaftaran',
      },
    },
    {
      share: 35,
      entry: {
        route: 'Queue',
        lines: ['Monitoring', 'Antrean'],
        icon: { set: 'Material', name: 'transfer-within-a-station' },
        colour: '#FFA726',
        info: 'Monitoring Antrean Loket Pendaftaran Rawat Jalan dan Apotek',
      },
    },
  ],
  [
    {
      share: 1,
      entry: {
        route: 'DoctorSchedule',
        lines: ['Jadwal', 'Pelayanan'],
        icon: { set: 'FontAwesome', name: 'calendar-check-o' },
        colour: '#AB47BC',
        info: 'Informasi Jadwal Pelayanan di RSUD Nagrasela',
      },
    },
    {
      share: 1,
      entry: {
        route: 'Service',
        lines: ['Fasilitas', 'dan', 'Pelayanan'],
        icon: { set: 'FontAwesome', name: 'hospital-o' },
        colour: '#26A69A',
        info: 'Daftar Fasilitas dan Pelayanan di RSUD Nagrasela',
      },
    },
    {
      share: 1,
      entry: {
        route: 'Contacts',
        // The empty third line keeps the label as tall as its neighbour's.
        lines: ['Kontak', 'Kami', ''],
        icon: { set: 'Material', name: 'contacts' },
        colour: '#5C6BC0',
        info: 'Kontak RSUD Nagrasela',
      },
    },
  ],
];

/**
 * Testing `icon.set` narrows the type of `icon.name` to that font's glyphs, which is why the two
 * branches cannot be merged into one element.
 */
export function MenuSymbol({ icon, size }: { icon: MenuIcon; size: number }) {
  return icon.set === 'FontAwesome' ? (
    <FontAwesome name={icon.name} size={size} color="#FFFFFF" />
  ) : (
    <MaterialIcons name={icon.name} size={size} color="#FFFFFF" />
  );
}

/**
 * Both receive the entry itself and not its route, so `onInfo` can read `info` without a lookup.
 */
interface Handlers {
  onOpen: (entry: MenuEntry) => void;
  onInfo: (entry: MenuEntry) => void;
}

/** The six information entries in a white panel. */
export function MenuGrid({ onOpen, onInfo }: Handlers) {
  // A share is a flex weight and counts against its own row alone: 35, 30 and 35 add up to 100,
  // while 1, 1 and 1 make equal thirds. In a panel 300 wide that is 105, 90 and 105 above three
  // columns of 100.
  return (
    <View style={styles.panel}>
      {MENU_ROWS.map((row, at) => (
        <View key={at} style={styles.row}>
          {row.map(({ entry, share }) => (
            <PressableControl
              key={entry.route}
              role="button"
              // The label's lines, read as one name (the empty filler line left out).
              label={entry.lines.filter((line) => line !== '').join(' ')}
              testID={`menu-${entry.route}`}
              style={[styles.entry, { flex: share }]}
              onPress={() => onOpen(entry)}
              onLongPress={() => onInfo(entry)}
            >
              <View style={[styles.circle, { backgroundColor: entry.colour }]}>
                <MenuSymbol icon={entry.icon} size={26} />
              </View>
              <Text style={styles.label}>{entry.lines.join('\n')}</Text>
            </PressableControl>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The label's fixed line height makes its height follow from its line count: three lines take 48,
 * two take 32. The circle's radius has to stay half its side, 26 of 52, to remain round.
 * `elevation` casts the panel's shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  panel: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', paddingVertical: 8 },
  entry: { alignItems: 'center' },
  circle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontSize: 12, lineHeight: 16, textAlign: 'center', color: '#333333' },
});
