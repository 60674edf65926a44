// The stack has no gestures in the browser (it uses its own stand-in there), so the gesture
// library stays out of the web bundle.
export { View as GestureRoot } from 'react-native';
