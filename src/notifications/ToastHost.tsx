import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** The application-wide host of short toasts, in the app's looks. */
export default function ToastHost() {
  return <Toast config={toastConfig} />;
}
