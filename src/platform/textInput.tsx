// On the phone the keyboard a field asks for is the system's own, and it types only what it offers.
export { TextInput } from 'react-native';
