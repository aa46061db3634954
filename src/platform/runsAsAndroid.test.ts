import { Platform } from 'react-native';

// The app ships only on Android; its tests must resolve modules and branch as Android does.
it('runs the app tests as Android', () => {
  expect(Platform.OS).toBe('android');
});
