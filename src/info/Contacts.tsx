/*
 * Draws two cards of fixed contact data from tables held in the module, so the screen sends no
 * request of its own for them. It shows the wait view until the opening wait ends, then the title
 * bar, the connection watcher and the scrolling cards. Both tables hold pairs of an icon element
 * and its text, and one card component draws either of them, so a new entry needs only a new pair.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import { ConnectionWatcher, WaitView, useOpeningWait, useScreenLeaving } from '../frame/pieces';
import { InfoTitleBar } from './pieces';

const BLUE = '#0056b3';

/** The hospital's contact data, fixed in the app. */
const INFORMATION: readonly [ReactElement, string][] = [
  [
    <MaterialIcons key="place" name="place" size={22} color={BLUE} />,
    'Jl. Raya Nagrasela No. 1, Nagrasela 45111',
  ],
  [<MaterialIcons key="phone" name="phone" size={22} color={BLUE} />, '(0231) 880 1234, (0231) 880 1235'],
  [<FontAwesome key="fax" name="fax" size={20} color={BLUE} />, '(0231) 880 1236'],
  [<MaterialIcons key="mail" name="mail" size={22} color={BLUE} />, 'informasi@rsudnagrasela.go.id'],
  [<MaterialIcons key="web" name="web" size={22} color={BLUE} />, 'www.rsudnagrasela.go.id'],
];

/**
 * The second and third pairs carry the same text, so the text alone cannot identify a row; each
 * icon's `key` must stay distinct within the table.
 */
const SOCIAL_MEDIA: readonly [ReactElement, string][] = [
  [<FontAwesome key="facebook" name="facebook-square" size={22} color="#3b5998" />, 'RSUD Nagrasela'],
  [<FontAwesome key="twitter" name="twitter" size={22} color="#1da1f2" />, '@rsudnagrasela'],
  [<FontAwesome key="instagram" name="instagram" size={22} color="#8a3ab9" />, '@rsudnagrasela'],
  [<FontAwesome key="youtube" name="youtube-play" size={22} color="#ff0000" />, 'RSUD Nagrasela Official'],
];

function ContactCard({ heading, rows }: { heading: string; rows: readonly [ReactElement, string][] }) {
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      </View>
      {rows.map(([icon, datum]) => (
        <View key={datum + icon.key} style={styles.row}>
          <View style={styles.icon}>{icon}</View>
          <Text style={styles.datum}>{datum}</Text>
        </View>
      ))}
    </View>
  );
}

/** "Kontak Kami": the hospital's address, numbers and social-media accounts after a short wait. */
export function Contacts({ route }: ScreenProps<'Contacts'>) {
  const isLoading = useOpeningWait(1500);
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, during the wait and after it.
  const leave = useScreenLeaving({ to: 'menu', refreshFunction: route.params?.refreshFunction });
  if (isLoading) {
    return (
      <View style={styles.page}>
        <WaitView />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <InfoTitleBar title="Kontak Kami" onBack={leave} />
      <ConnectionWatcher />
      <ScrollView contentContainerStyle={styles.content}>
        <ContactCard heading="INFORMASI" rows={INFORMATION} />
        <ContactCard heading="SOSIAL MEDIA" rows={SOCIAL_MEDIA} />
      </ScrollView>
    </View>
  );
}

/**
 * The icon column has a fixed width of 32, so the texts start at the same place beside icons of 20
 * and of 22 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10, marginBottom: 12, elevation: 3 },
  band: { backgroundColor: '#e6eaed', borderRadius: 6, paddingVertical: 8, paddingHorizontal: 10 },
  heading: { color: '#142b72', fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 32, alignItems: 'center' },
  datum: { flex: 1, color: '#343a40', marginLeft: 8 },
});
