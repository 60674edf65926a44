import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { COLOURS } from '../pieces/colours';
import { OutOfView } from '../pieces/OutOfView';
import type { HomeTabParamList } from './routes';
import type { TabScreens } from './screens';
import type { HomeTab } from './types';

const Tab = createBottomTabNavigator<HomeTabParamList>();

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Array order is the order in the bar. The name is the route key and may differ from the visible
 * label: `Reschedule` reads "Ubah Jadwal".
 */
const TABS: readonly { name: HomeTab; label: string; icon: IconName }[] = [
  { name: 'Home', label: 'Beranda', icon: 'dashboard' },
  { name: 'Riwayat', label: 'Riwayat', icon: 'history' },
  { name: 'Reschedule', label: 'Ubah Jadwal', icon: 'schedule' },
  { name: 'HelpCenterScreen', label: 'Bantuan', icon: 'help-outline' },
];

const OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  animation: 'none',
  tabBarActiveTintColor: COLOURS.brand,
  tabBarInactiveTintColor: COLOURS.tabInactive,
  tabBarStyle: { backgroundColor: '#FFFFFF' },
  tabBarShowLabel: true,
  tabBarLabelPosition: 'below-icon',
};

/** `HomeScreen`: the bottom-tab container, opening on Home; a tab opens when first shown and then stays. */
export function HomeTabs({ screens }: { screens: TabScreens }) {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="none"
      screenOptions={OPTIONS}
      screenLayout={({ children }) => <TabLayout>{children}</TabLayout>}
    >
      {TABS.map(({ name, label, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          getComponent={() => screens[name]}
          options={{
            tabBarLabel: label,
            tabBarAccessibilityLabel: label,
            // Without an icon some browsers draw an empty box in its place.
            tabBarIcon: ({ color }) => <MaterialIcons name={icon} size={24} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** A tab once opened stays built beneath the shown one: out of view, it is out of reach too. */
function TabLayout({ children }: { children: ReactNode }) {
  return (
    <OutOfView out={!useIsFocused()} style={styles.fill} pointerEvents="box-none">
      {children}
    </OutOfView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
