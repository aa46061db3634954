import { StatusBar } from 'expo-status-bar';

// Dark system icons over the app's light surfaces.
export default function AppStatusBar() {
  return <StatusBar style="dark" />;
}
