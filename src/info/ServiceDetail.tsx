/*
 * Renders a single service from the record its route carries, without fetching anything itself;
 * `shown` blanks a title or text that is neither string nor number.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import { useScreenLeaving } from '../frame/pieces';
import { IMAGES } from '../images';
import { InfoTitleBar, shown } from './pieces';

/** One service as a card: its title, its picture and its description. */
export function ServiceDetail({ route }: ScreenProps<'ServiceDetail'>) {
  const leave = useScreenLeaving({ to: 'back' });
  // With no params or no `data`, the empty record still renders a card: both texts come out blank
  // and the undefined `url` selects the placeholder.
  const data = route.params?.data ?? {};
  // An empty address is still an address: only a missing one shows the placeholder.
  const picture = data.url === undefined || data.url === null ? IMAGES.placeholderImage : { uri: data.url };
  return (
    <View style={styles.page}>
      <InfoTitleBar title="Fasilitas dan Pelayanan" onBack={leave} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title}>{shown(data.title)}</Text>
          <Image source={picture} style={styles.picture} resizeMode="cover" />
          <Text style={styles.body}>{shown(data.isi)}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture needs its explicit height: React Native does not size an image loaded from a `uri`
 * by its content, so without one it would collapse to nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 12 },
  card: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 4, padding: 10 },
  title: { fontWeight: 'bold', color: '#434343', fontSize: 16, marginBottom: 8 },
  picture: { width: '100%', height: 200, marginBottom: 8 },
  body: { color: '#434343', fontWeight: 'normal' },
});
