// Stands in for the expo-notifications modules the push facility imports (see jest.setup.ts): its
// Jest preset's mock makes listeners throw on remove.
export const setNotificationHandler = jest.fn();
export const getPermissionsAsync = jest.fn(async () => ({ status: 'undetermined', granted: false }));
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'denied', granted: false }));
export const getDevicePushTokenAsync = jest.fn(async () => ({ type: 'android', data: 'test-device-token' }));
export const setNotificationChannelAsync = jest.fn(async () => null);
export const addNotificationReceivedListener = jest.fn((_listener: (event: unknown) => void) => ({ remove: jest.fn() }));
export const addNotificationResponseReceivedListener = jest.fn((_listener: (event: unknown) => void) => ({
  remove: jest.fn(),
}));
export const getLastNotificationResponse = jest.fn(() => null);
export const clearLastNotificationResponse = jest.fn();
export const AndroidImportance = { MAX: 7, HIGH: 6, DEFAULT: 5 };
