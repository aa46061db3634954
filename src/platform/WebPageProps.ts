import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The whole page as HTML text; it talks back through `window.ReactNativeWebView.postMessage`. */
  html: string;
  /** Receives each text the page posts. */
  onMessage?: (data: string) => void;
  /** Names the page for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
