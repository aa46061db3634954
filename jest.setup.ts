// Native modules that have no working Jest build of their own.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// expo-notifications, module by module as the push facility imports it.
jest.mock('expo-notifications/build/NotificationChannelManager.types', () => require('./src/platform/testing/expoNotificationsStandIn'));
jest.mock('expo-notifications/build/NotificationsEmitter', () => require('./src/platform/testing/expoNotificationsStandIn'));
jest.mock('expo-notifications/build/NotificationPermissions', () => require('./src/platform/testing/expoNotificationsStandIn'));
jest.mock('expo-notifications/build/NotificationsHandler', () => require('./src/platform/testing/expoNotificationsStandIn'));
jest.mock('expo-notifications/build/getDevicePushTokenAsync', () => require('./src/platform/testing/expoNotificationsStandIn'));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => require('./src/platform/testing/expoNotificationsStandIn'));
// Every test gets the in-memory device stores; each test starts with them empty.
jest.mock('./src/platform/secureStore', () => require('./src/platform/testing/memorySecureStore'));
jest.mock('./src/platform/keyValueStore', () => require('./src/platform/testing/memoryKeyValueStore'));
// And in-memory screen facilities: awake, brightness and capture as a test sets them up.
jest.mock('./src/platform/keepAwake', () => require('./src/platform/testing/memoryKeepAwake'));
jest.mock('./src/platform/windowBrightness', () => require('./src/platform/testing/memoryWindowBrightness'));
jest.mock('./src/platform/screenCapture', () => require('./src/platform/testing/memoryScreenCapture'));
// And Node's cryptographic source for the platform's, which answers nothing under Jest.
jest.mock('./src/platform/randomId', () => require('./src/platform/testing/nodeRandomId'));
// Keyboard avoidance that marks where the keyboard would be kept off the fields.
jest.mock('./src/platform/keyboardAvoidance', () => require('./src/platform/testing/markedKeyboardAvoidance'));
// The photo picker, yielding what a test says.
jest.mock('./src/platform/photoPicker', () => require('./src/platform/testing/memoryPhotoPicker'));
// The system back button, pressed by the test.
jest.mock('./src/platform/hardwareBack', () => require('./src/platform/testing/memoryHardwareBack'));
// Connectivity as a test sets it, online unless it says otherwise.
jest.mock('./src/platform/connectivity', () => require('./src/platform/testing/memoryConnectivity'));
// And the in-memory push facility, with permission not yet asked and no listener installed.
jest.mock('./src/platform/push', () => require('./src/platform/testing/memoryPush'));

beforeEach(() => {
  require('./src/platform/testing/memorySecureStore').memorySecureStore.reset();
  require('./src/platform/testing/memoryKeyValueStore').memoryKeyValueStore.reset();
  // The session's copy of the stored sign-in goes with the stores it was read from.
  require('./src/session/accountCopy').accountCopy.drop();
  require('./src/platform/testing/memoryKeepAwake').memoryKeepAwake.reset();
  require('./src/platform/testing/memoryWindowBrightness').memoryWindowBrightness.reset();
  require('./src/platform/testing/memoryScreenCapture').memoryScreenCapture.reset();
  require('./src/platform/testing/memoryPush').memoryPush.reset();
  require('./src/platform/testing/memoryConnectivity').memoryConnectivity.reset();
  require('./src/platform/testing/memoryHardwareBack').memoryHardwareBack.reset();
  require('./src/platform/testing/memoryPhotoPicker').memoryPhotoPicker.reset();
});
