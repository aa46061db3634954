import { Alert } from 'react-native';

import type { AlertButton } from './alertButton';

export type { AlertButton } from './alertButton';

/** The platform's modal alert; without buttons it shows a single "OK" of the platform's own. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
