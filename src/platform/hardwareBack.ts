import { BackHandler } from 'react-native';

/**
 * Calls `handler` on the system back press; when it returns true the press is used up, otherwise
 * the system goes back as usual. Returns the removal. (The web build has no back button here.)
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
