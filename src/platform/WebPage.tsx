import { WebView } from 'react-native-webview';

import type { WebPageProps } from './WebPageProps';

/** Shows a page built by the app, without scrolling of its own, and passes on what it posts. */
export default function WebPage({ html, onMessage, title, style, testID }: WebPageProps) {
  return (
    <WebView
      source={{ html }}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      setSupportMultipleWindows={false}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}
