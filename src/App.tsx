// The start moment, from which the visit-date calendars fix their limits, is taken first. (The date
// helpers set the Indonesian locale as they load, before any screen can format a date with them.)
import './platform/startTime';

import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PiecesHost } from './frame/pieces/PiecesHost';
import { GestureRoot } from './platform/gestureRoot';
import { startMetrics } from './platform/windowMetrics';
import { AppNavigation } from './frame/navigation/AppNavigation';
import { installJourneyHook } from './frame/navigation/journeyHook';

installJourneyHook();

const START_METRICS = startMetrics();

/** The root screen: the root switch of start stages and MainStack, under the common pieces. */
export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={START_METRICS}>
        <PiecesHost>
          <AppNavigation />
        </PiecesHost>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
