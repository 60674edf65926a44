// The gesture handler must load before anything else (on the phone; the browser has none).
import './src/platform/gestureRoot';
// In the browser, code that the start does not run arrives in chunks: their loader comes first.
import './src/platform/chunkLoader';
// In the browser the page is held to the window's size before anything is drawn in it.
import './src/platform/pageFrame';
import { AppRegistry, Platform } from 'react-native';

import App from './src/App';
import { startCredentials } from './src/frame/server';

// `Base` and the start identity are settled before the first screen opens.
void startCredentials();

// The platform knows the root screen by this name.
AppRegistry.registerComponent('derevevezuzad', () => App);

// In the browser nothing starts a registered component by itself.
if (Platform.OS === 'web') {
  AppRegistry.runApplication('derevevezuzad', { rootTag: document.getElementById('root') });
}
