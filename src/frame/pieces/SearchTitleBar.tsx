// The searchable lists of the app: a title bar whose search action opens a field, and the list
// state behind it. Every change of the text is stored as `textData`, whatever the list holds.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { COLOURS } from './colours';
import { PressableControl } from './PressableControl';
import { ICON_RIPPLE } from './pressFeedback';
import { setTextData } from './textData';
import { TitleBar } from './TitleBar';

/**
 * The items whose `key` field, upper-cased, holds the upper-cased text anywhere, in list order (an
 * empty text keeps all). A plain substring test: characters such as "(" or "*" mean themselves.
 */
export function filterByText<T>(items: readonly T[], key: keyof T, text: string): T[] {
  const wanted = text.toUpperCase();
  return items.filter((item) =>
    String(item[key] ?? '')
      .toUpperCase()
      .includes(wanted),
  );
}

/**
 * A searchable list: `replace` puts a new full list on screen (a reload shows it whole, even while a
 * text stands); `search` stores the text as `textData` and shows the matches of the last full list.
 */
export function useSearchableList<T>(key: keyof T): {
  shown: T[];
  search: (text: string) => void;
  replace: (list: T[]) => void;
} {
  const full = useRef<T[]>([]);
  const [shown, setShown] = useState<T[]>([]);
  const search = useCallback(
    (text: string) => {
      setTextData(text);
      setShown(filterByText(full.current, key, text));
    },
    [key],
  );
  const replace = useCallback((list: T[]) => {
    full.current = list;
    setShown(list);
  }, []);
  return { shown, search, replace };
}

/** Title bar with a back arrow and a search action that opens a focused field ("Cari..."). */
export function SearchTitleBar({
  title,
  onBack,
  onSearch,
}: {
  title: string;
  onBack: () => void;
  onSearch: (text: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  const close = () => {
    setOpen(false);
    if (text !== '') change('');
  };
  if (!open) {
    return (
      <TitleBar
        title={title}
        onBack={onBack}
        right={
          <PressableControl
            role="button"
            label="Cari"
            hitSlop={12}
            android_ripple={ICON_RIPPLE}
            onPress={() => setOpen(true)}
          >
            <MaterialIcons name="search" size={24} color="#FFFFFF" />
          </PressableControl>
        }
      />
    );
  }
  return (
    <View style={styles.bar}>
      <PressableControl
        role="button"
        label="Kembali"
        hitSlop={12}
        android_ripple={ICON_RIPPLE}
        onPress={onBack}
      >
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </PressableControl>
      <View style={styles.field}>
        <MaterialIcons name="search" size={20} color="#757575" />
        <TextInput
          autoFocus
          accessibilityLabel="Cari"
          placeholder="Cari..."
          value={text}
          onChangeText={change}
          style={styles.input}
        />
      </View>
      <PressableControl
        role="button"
        label="Tutup pencarian"
        hitSlop={12}
        android_ripple={ICON_RIPPLE}
        onPress={close}
      >
        <MaterialIcons name="close" size={24} color="#FFFFFF" />
      </PressableControl>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: COLOURS.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    elevation: 4,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginHorizontal: 16,
    paddingHorizontal: 8,
    height: 40,
  },
  input: { flex: 1, fontSize: 16, color: '#212121', marginLeft: 6, paddingVertical: 0 },
});
