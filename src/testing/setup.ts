/* eslint-disable @typescript-eslint/no-require-imports, import/first -- jest.mock factories load their modules lazily, and the mocks must precede the imports */
// Test doubles for the platform layer and the native modules jest cannot run.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The native date picker has no jest module: a stand-in element that tests can find and drive.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'native-date-picker', ...props }),
  };
});

// Icon fonts count as loaded: their asynchronous load would re-render every icon after the test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The phone's form object, not node's: it writes part names as given (no escaping of its own) and
// keeps a file part as the location the phone's networking reads, which the upload tests look at.
global.FormData = require('react-native/Libraries/Network/FormData').default;

// The JS stack renders gesture-handler views, which need their native module stubbed.
import 'react-native-gesture-handler/jestSetup';

import './preload';

// The platform doubles come first: the request layer that transport.ts loads reads the platform.
import { resetDoubles } from './platform';
import { installTransport } from './transport';
import { resetPiecesHost } from '../frame/pieces/PiecesHost';
import { resetTextData } from '../frame/pieces/textData';

beforeEach(() => {
  resetDoubles();
  installTransport();
  resetPiecesHost();
  resetTextData();
  // The developer log of expected failures would drown the report; tests that read it spy on it.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
