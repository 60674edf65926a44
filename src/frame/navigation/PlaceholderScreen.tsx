import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { TitleBar } from '../pieces';
import { useNav } from './useNav';

/** Stands for a route whose screen is not in the app yet: its name and a way back. */
export function PlaceholderScreen() {
  const route = useRoute();
  const { goBack } = useNav();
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
