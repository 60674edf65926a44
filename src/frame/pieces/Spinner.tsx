import { ActivityIndicator } from 'react-native';

import { COLOURS } from './colours';

/** The app's one spinner, brand green. */
export function Spinner({ size = 50 }: { size?: number }) {
  return <ActivityIndicator size={size} color={COLOURS.brand} accessibilityLabel="Mohon tunggu" />;
}
