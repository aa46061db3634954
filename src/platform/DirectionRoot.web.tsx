import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The browser lays out by the `dir` attribute; react-native-web passes `dir` and `lang` through.
type WebViewProps = ViewProps & { dir: 'rtl' | 'ltr'; lang: string };
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

export default function DirectionRoot({ rtl, language, children }: { rtl: boolean; language: string; children: ReactNode }) {
  const dir = rtl ? 'rtl' : 'ltr';
  useEffect(() => {
    document.documentElement.dir = dir;
    document.documentElement.lang = language;
  }, [dir, language]);
  return (
    <WebView style={styles.root} dir={dir} lang={language}>
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
