import { StyleSheet, View } from 'react-native';

import { useBackHandler, useNav } from '../../frame/navigation';
import { InScreenTabs, TitleBar, type InScreenTab } from '../../frame/pieces';

/** A registration tab host: the title bar over locked in-screen tabs that live as long as the host. */
export function RegistrationTabHost({ tabs, background }: { tabs: InScreenTab[]; background: string }) {
  const nav = useNav();
  // The tabs add handlers of their own that do the same; whichever answers, one press leaves one entry.
  useBackHandler(() => {
    nav.goBack();
    return true;
  });
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <TitleBar title="Pendaftaran Rawat Jalan" onBack={() => nav.goBack()} />
      <InScreenTabs fill tabs={tabs} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
