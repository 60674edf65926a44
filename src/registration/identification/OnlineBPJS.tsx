import { StyleSheet, View } from 'react-native';

import { useBackHandler, useNav } from '../../frame/navigation';
import { InScreenTabs, TitleBar } from '../../frame/pieces';
import { CardNumberTab } from './CardNumberTab';
import { Online } from './Online';

/** The BPJS tab host: by referral number or by card number; both tabs live as long as the host. */
export function OnlineBPJS() {
  const nav = useNav();
  // The tabs add handlers of their own that do the same; whichever answers, one press leaves one entry.
  useBackHandler(() => {
    nav.goBack();
    return true;
  });
  return (
    <View style={styles.page}>
      <TitleBar title="Pendaftaran Rawat Jalan" onBack={() => nav.goBack()} />
      <InScreenTabs
        fill
        tabs={[
          { key: 'rujukan', title: 'No. Rujukan', content: <Online /> },
          { key: 'kartu', title: 'No. Kartu', content: <CardNumberTab /> },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F2F2F2' } });
