import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { listenToFrame, withPostMessageShim } from './frameBridge';
import type { HtmlWebViewProps, WebView } from './types';

export type { HtmlWebViewHandle, HtmlWebViewProps, WebView } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// Scripts run in the frame without this page's origin, storage or cookies.
function HtmlWebView({ html, onMessage, style, ref }: HtmlWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  });
  useEffect(
    () =>
      listenToFrame(
        window,
        () => frameRef.current?.contentWindow,
        (text) => onMessageRef.current(text),
      ),
    [],
  );
  // The frame has an opaque origin of its own: "*" is the only target that reaches it, and
  // the text goes to this frame's window alone.
  useImperativeHandle(
    ref,
    () => ({ postMessage: (text: string) => frameRef.current?.contentWindow?.postMessage(text, '*') }),
    [],
  );
  const srcDoc = useMemo(() => withPostMessageShim(html, window.location.origin), [html]);
  return (
    <View style={style}>
      <iframe
        ref={frameRef}
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        style={FRAME_STYLE}
        title="thalwick-web-view"
      />
    </View>
  );
}

export const webView = { isAvailable: true, loadsFileUris: false, HtmlWebView } satisfies WebView;
