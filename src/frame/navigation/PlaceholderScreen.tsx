import { useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TitleBar } from '../pieces/TitleBar';
import { NavPlaceContext } from './context';
import { useBackHandler } from './useBackHandler';
import { useNav } from './useNav';

/** Stands for a route whose screen is not in the app yet: its name and a way back. */
export function PlaceholderScreen() {
  const route = useRoute();
  const place = useContext(NavPlaceContext);
  const { goBack } = useNav();
  // As a route it answers the key itself, one entry back; the double-back exit of Home beneath
  // would otherwise answer. As a tab it leaves the key to the tabs' own handlers.
  const ownEntry = place?.kind === 'entry' && place.key === route.key;
  useBackHandler(() => {
    if (!ownEntry) return false;
    goBack();
    return true;
  });
  return (
    <View style={styles.screen}>
      <TitleBar title={route.name} onBack={goBack} />
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: '#555555' },
});
