import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import { IMAGES } from '../images';
import { AccordionSection, toggleSection } from './Accordion';
import { InfoList } from './InfoList';

/** One facility or service, as the server holds it. */
export interface ServiceListItem {
  title?: string;
  content?: string;
}

const DARK_BLUE = '#142b72';
const GROUND = '#f8f8f8';

/** The hospital's facilities and services under a short introduction, as an accordion. */
export function Service({ route }: ScreenProps<'Service'>) {
  const [activeSections, setActiveSections] = useState<number[]>([]);

  return (
    <InfoList<ServiceListItem>
      title="Fasilitas dan Pelayanan"
      watcher
      banner={false}
      request={() => ({ method: 'GET', path: 'referen/ServiceListNew', variant: 'full' })}
      handling="plain"
      absent="blank"
      leaving={{ to: 'menu', refreshFunction: route.params?.refreshFunction }}
      emptyText={false}
      pull="none"
      around={(list) => (
        <View style={styles.page}>
          <View style={styles.card}>{list}</View>
        </View>
      )}
      listHeader={
        <View>
          <Image source={IMAGES.newLogoHead} style={styles.logo} resizeMode="stretch" />
          <Text style={styles.intro}>
            Rumah sakit kami menyediakan layanan-layanan seperti IGD, Rawat Jalan, Rawat Inap, dan Fasilitas
            Penunjang Lainnya.
          </Text>
        </View>
      }
      renderEntry={(item, index) => (
        <AccordionSection
          open={activeSections.includes(index)}
          onToggle={() => setActiveSections(toggleSection(activeSections, index))}
          label={item.title ?? ''}
          header={
            <View style={styles.header}>
              <Text style={styles.headerText}>{item.title ?? ''}</Text>
            </View>
          }
          content={
            <View style={styles.body}>
              <Text style={styles.bodyText}>{item.content ?? ''}</Text>
            </View>
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, backgroundColor: '#FFFFFF' },
  card: { flex: 1, borderRadius: 8, backgroundColor: GROUND, padding: 8, elevation: 3 },
  logo: { width: 150, height: 37, alignSelf: 'center', marginVertical: 12 },
  intro: { textAlign: 'center', color: '#343a40', lineHeight: 30, marginBottom: 8 },
  header: { backgroundColor: GROUND, paddingVertical: 12, paddingHorizontal: 8 },
  headerText: { fontWeight: 'bold', color: DARK_BLUE },
  body: { backgroundColor: GROUND, padding: 15 },
  bodyText: { color: DARK_BLUE },
});
