import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// The browser takes a subtree's direction from the `dir` attribute, which react-native-web passes
// through; it has no `direction` style.
type WebViewProps = ViewProps & { dir: 'ltr' };
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

export default function LeftToRightView(props: ViewProps) {
  return <WebView {...props} dir="ltr" />;
}
