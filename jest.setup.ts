import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { deviceFakes } from './src/testing/deviceFakes';
import { resetFakeWebView } from './src/testing/fakeWebView';
import { endOpenRequests } from './src/testing/injectTransport';
import { shortNullMatcher } from './src/testing/shortNullMatcher';
import { installConsoleGuard } from './jest/consoleGuard';
import { drawListCellsInsideAct } from './jest/listCells';

// Screens talk to an in-process service; under a full parallel run a reply can take a while.
configure({ asyncUtilTimeout: 5_000 });
expect.extend(shortNullMatcher);

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// Icon fonts count as loaded, so icons do not re-render on their own after a test has looked.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Device services the app reaches through its adapters, answered by controllable fakes.
jest.mock('./src/platform/location', () => require('./src/testing/deviceFakes').fakeLocation);
jest.mock('./src/platform/permissions', () => require('./src/testing/deviceFakes').fakePermissions);
jest.mock('./src/platform/imagePicker', () => require('./src/testing/deviceFakes').fakeImagePicker);
jest.mock('expo-image-manipulator', () => require('./src/testing/deviceFakes').fakeImageManipulator);
// The native web view has no stand-in in the preset; this one lets tests play its events.
jest.mock('react-native-webview', () => require('./src/testing/fakeWebView'));

beforeEach(() => {
  deviceFakes.reset();
  resetFakeWebView();
});

// A request a test held or that never got a reply ends with the test, and with it the app's timer on it.
afterEach(() => endOpenRequests());

// Lists draw their next cells on a timer of their own; in a test that draw belongs inside act like every other
// update, or it lands after the test has looked and React warns about it.
drawListCellsInsideAct();

installConsoleGuard();
