/*
 * Puts the card-number form on a page of its own under a title bar whose back button leaves the
 * screen.
 */
import { StyleSheet, View } from 'react-native';

import { useNav } from '../../frame/navigation';
import { TitleBar, WEEK_AHEAD } from '../../frame/pieces';
import { CardNumberForm, type CardFormVariant } from './CardNumberForm';

/**
 * Built once at module level, so the form gets the same object on each render.
 */
const OLDER: CardFormVariant = { latest: WEEK_AHEAD, searchFlag: false };

/** The older stand-alone card-number search; only the older referral form opens it. */
export function OnlineRegisterByCard() {
  const nav = useNav();
  return (
    <View style={styles.page}>
      <TitleBar title="Pendaftaran Rawat Jalan" onBack={() => nav.goBack()} />
      <CardNumberForm variant={OLDER} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
