// The list body that the doctor, payer and clinic pickers share: rows with a round icon, pull to
// refresh ("Memuat Data") and the empty-list text that quotes the last search.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { COLOURS, EmptySearchText, PressableControl, WaitView } from '../../frame/pieces';

export type PickerIcon = 'doctor' | 'verified-user' | 'room';

function Avatar({ icon }: { icon: PickerIcon }) {
  return (
    <View style={styles.avatar}>
      {icon === 'doctor' ? (
        <FontAwesome name="user-md" size={22} color="#FFFFFF" />
      ) : (
        <MaterialIcons name={icon} size={22} color="#FFFFFF" />
      )}
    </View>
  );
}

/** The wait view over the list rather than in its place, so a reload keeps the search field as it was. */
export function WaitCover({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <WaitView />
    </View>
  );
}

export interface PickerListProps<T> {
  /** The rows to draw. */
  rows: T[];
  /** Whether the empty-list text shows (the shown list is empty). */
  empty: boolean;
  icon: PickerIcon;
  title: (item: T) => string;
  subtitle?: (item: T) => string;
  onChoose: (item: T) => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The picker's rows in list order, each a button naming its title (and subtitle). */
export function PickerList<T>({
  rows,
  empty,
  icon,
  title,
  subtitle,
  onChoose,
  refreshing,
  onRefresh,
}: PickerListProps<T>) {
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(_, i) => String(i)}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          title="Memuat Data"
          colors={[COLOURS.brand]}
        />
      }
      ListEmptyComponent={empty ? <EmptySearchText /> : null}
      renderItem={({ item }) => {
        const name = title(item);
        const sub = subtitle?.(item);
        return (
          <PressableControl
            role="button"
            label={sub ? `${name}, ${sub}` : name}
            onPress={() => onChoose(item)}
            style={styles.row}
          >
            <Avatar icon={icon} />
            <View style={styles.texts}>
              <Text style={styles.title}>{name}</Text>
              {sub !== undefined && <Text style={styles.subtitle}>{sub}</Text>}
            </View>
          </PressableControl>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLOURS.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16, color: '#212121' },
  subtitle: { fontSize: 14, color: '#757575', marginTop: 2 },
});
