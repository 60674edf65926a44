// react-native's index requires each component on first use, so on a cold cache the first test of a
// file would transform them (seconds under load) inside its time budget. Reading them here, while
// the file is set up, moves that work before the timed part.
import * as ReactNative from 'react-native';
// The renderer that the first press or measurement of a test reaches.
import 'react-native/Libraries/Renderer/shims/ReactFabric';

const FIRST_USED: (keyof typeof ReactNative)[] = [
  'ActivityIndicator',
  'Animated',
  'BackHandler',
  'Dimensions',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'Keyboard',
  'Linking',
  'Modal',
  'PanResponder',
  'PermissionsAndroid',
  'PixelRatio',
  'Pressable',
  'ScrollView',
  'StatusBar',
  'StyleSheet',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
  'findNodeHandle',
  'useWindowDimensions',
];

for (const name of FIRST_USED) void ReactNative[name];
// Animated's components, the renderer they reach and the curve helper load on first use too.
const { Animated, Easing } = ReactNative;
for (const component of [Animated.View, Animated.Text, Animated.ScrollView, Animated.Image]) void component;
Easing.bezier(0.25, 0.1, 0.25, 1);
