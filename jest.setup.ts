import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { deviceFakes } from './src/testing/deviceFakes';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Device services the app reaches through its adapters, answered by controllable fakes.
jest.mock('./src/platform/location', () => require('./src/testing/deviceFakes').fakeLocation);
jest.mock('./src/platform/permissions', () => require('./src/testing/deviceFakes').fakePermissions);
jest.mock('react-native-webview', () => require('./src/testing/webViewStub'));

beforeEach(() => {
  deviceFakes.reset();
});
