/*
 * Presents the hospital's services as an accordion. `AccordionList` is given the path to load from
 * and the way back to the menu, while the logo with the introduction, the header of an item and
 * its opened content are drawn here. The `refreshFunction` from the route is handed on for the
 * return, if there is one.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import { IMAGES } from '../images';
import { AccordionList } from './Accordion';

const DARK_BLUE = '#142b72';
/**
 * Shared by the card, the header and the body, so an opened item looks like one surface.
 */
const GROUND = '#f8f8f8';

/** The hospital's facilities and services under a short introduction, as an accordion. */
export function Service({ route }: ScreenProps<'Service'>) {
  // An item without a title or content is drawn with an empty text in that place.
  return (
    <AccordionList
      title="Fasilitas dan Pelayanan"
      path="referen/ServiceListNew"
      leaving={{ to: 'menu', refreshFunction: route.params?.refreshFunction }}
      cardStyle={styles.card}
      listHeader={
        <View>
          <Image source={IMAGES.newLogoHead} style={styles.logo} resizeMode="stretch" />
          <Text style={styles.intro}>
            Rumah sakit kami menyediakan layanan-layanan seperti IGD, Rawat Jalan, Rawat Inap, dan Fasilitas
            Penunjang Lainnya.
          </Text>
        </View>
      }
      renderHeader={(item) => (
        <View style={styles.header}>
          <Text style={styles.headerText}>{item.title ?? ''}</Text>
        </View>
      )}
      renderContent={(item) => (
        <View style={styles.body}>
          <Text style={styles.bodyText}>{item.content ?? ''}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, backgroundColor: GROUND, padding: 8, elevation: 3 },
  logo: { width: 150, height: 37, alignSelf: 'center', marginVertical: 12 },
  intro: { textAlign: 'center', color: '#343a40', lineHeight: 30, marginBottom: 8 },
  header: { backgroundColor: GROUND, paddingVertical: 12, paddingHorizontal: 8 },
  headerText: { fontWeight: 'bold', color: DARK_BLUE },
  body: { backgroundColor: GROUND, padding: 15 },
  bodyText: { color: DARK_BLUE },
});
