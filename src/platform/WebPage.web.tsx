import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './WebPageProps';

/**
 * The page's side of the bridge: posts to this window only. The sandboxed page has the origin
 * "null", so the parent's origin is written into it rather than read.
 */
function bridgeScript(parentOrigin: string): string {
  const target = JSON.stringify(parentOrigin).replace(/</g, '\\u003c');
  return (
    '<script>window.ReactNativeWebView={postMessage:function(data){' +
    `window.parent.postMessage(String(data),${target});}};</script>`
  );
}

/** The page with the bridge as the first script of its head, so the page's own scripts find it. */
export function withBridge(html: string, parentOrigin: string): string {
  const bridge = bridgeScript(parentOrigin);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return bridge + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + bridge + html.slice(end);
}

/**
 * The page in an iframe that may run scripts and nothing else: no same origin, so it can read
 * neither the app's storage nor its document. Only messages from that frame are passed on.
 */
export default function WebPage({ html, onMessage, title, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!onMessage) return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || typeof event.data !== 'string') return;
      onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        sandbox="allow-scripts"
        srcDoc={withBridge(html, window.location.origin)}
        title={title}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
