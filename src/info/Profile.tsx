/*
 * Shows the hospital's profile texts as cards over a blurred picture. The request, the title and
 * the way out are props of `InfoList`; what is drawn here is the card of one text, the logo above
 * the list and the picture that `around` wraps about it. Leaving hands on the `refreshFunction`
 * that came with the route, if one did.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import { IMAGES } from '../images';
import { InfoList } from './InfoList';

/** One profile text of the hospital, as the server holds it. */
export interface HospitalProfileItem {
  title?: string;
  content?: string;
}

/** "Tentang Kami": the hospital's profile texts on a blurred picture of the hospital. */
export function Profile({ route }: ScreenProps<'Profile'>) {
  // A missing or null title or content is drawn as an empty text, so an incomplete record still
  // gets its card.
  const renderPage = (item: HospitalProfileItem) => (
    <View style={styles.card}>
      <Text style={styles.title}>{item.title ?? ''}</Text>
      <Text style={styles.content}>{item.content ?? ''}</Text>
    </View>
  );
  return (
    <InfoList<HospitalProfileItem>
      title="Tentang Kami"
      watcher
      banner={false}
      request={() => ({ method: 'GET', path: 'referen/HospitalProfile', variant: 'full' })}
      handling="plain"
      absent="blank"
      leaving={{ to: 'menu', refreshFunction: route.params?.refreshFunction }}
      emptyText={false}
      pull="untitled"
      around={(list) => (
        <ImageBackground source={IMAGES.profil} blurRadius={3} style={styles.ground} resizeMode="cover">
          {list}
        </ImageBackground>
      )}
      listHeader={<Image source={IMAGES.newLogoHead} style={styles.logo} resizeMode="stretch" />}
      renderEntry={renderPage}
    />
  );
}

/**
 * The last two digits of `#FFFFFFE6` are the opacity: E6 is 230 of 255, about 90 %, so the picture
 * shines faintly through the cards.
 */
const styles = StyleSheet.create({
  ground: { flex: 1 },
  logo: { width: 150, height: 37, alignSelf: 'center', marginTop: 20, marginBottom: 12 },
  card: {
    backgroundColor: '#FFFFFFE6',
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 12,
  },
  title: { textAlign: 'center', color: '#007AFF', fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  content: { color: '#424242', lineHeight: 24 },
});
