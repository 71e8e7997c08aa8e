import { type ComponentType, useImperativeHandle, useRef } from 'react';
import type { WebView as NativeWebViewComponent } from 'react-native-webview';

import type { HtmlWebViewProps, WebView } from './types';

export type { HtmlWebViewHandle, HtmlWebViewProps, WebView } from './types';

const ANY_ORIGIN = ['*'];

function viewOver(NativeWebView: typeof NativeWebViewComponent): ComponentType<HtmlWebViewProps> {
  return function HtmlWebView({ html, onMessage, style, readAccessUri, ref }: HtmlWebViewProps) {
    const viewRef = useRef<NativeWebViewComponent>(null);
    useImperativeHandle(
      ref,
      () => ({ postMessage: (text: string) => viewRef.current?.postMessage(text) }),
      [],
    );
    // File access only for a page that has to read a local file.
    const fileAccess = Boolean(readAccessUri);
    return (
      <NativeWebView
        ref={viewRef}
        source={{ html }}
        originWhitelist={ANY_ORIGIN}
        javaScriptEnabled
        mixedContentMode="always"
        allowFileAccess={fileAccess}
        allowFileAccessFromFileURLs={fileAccess}
        allowUniversalAccessFromFileURLs={fileAccess}
        allowingReadAccessToURL={readAccessUri}
        onMessage={(event) => onMessage(event.nativeEvent.data)}
        style={style}
      />
    );
  };
}

// Loaded on first use: a build whose web view module is missing (or a test run) gets none,
// and the reader says what is missing.
let loaded: ComponentType<HtmlWebViewProps> | null | undefined;
function load(): ComponentType<HtmlWebViewProps> | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
      const webViewModule = require('react-native-webview') as { WebView: typeof NativeWebViewComponent };
      loaded = viewOver(webViewModule.WebView);
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

export const webView = {
  get isAvailable() {
    return load() !== null;
  },
  loadsFileUris: true,
  get HtmlWebView() {
    return load();
  },
} satisfies WebView;
