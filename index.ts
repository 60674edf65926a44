import { AppRegistry, Platform } from 'react-native';

import App from './src/App';

// The platform knows the root screen by this name.
AppRegistry.registerComponent('derevevezuzad', () => App);

// In the browser nothing starts a registered component by itself.
if (Platform.OS === 'web') {
  AppRegistry.runApplication('derevevezuzad', { rootTag: document.getElementById('root') });
}
