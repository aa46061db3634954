import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Screens draw their own headers.
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };
