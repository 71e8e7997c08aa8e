import { WebView as NativeWebView } from 'react-native-webview';

import type { HtmlWebViewProps, WebView } from './types';

export type { HtmlWebViewProps, WebView } from './types';

const ANY_ORIGIN = ['*'];

function HtmlWebView({ html, onMessage, style, readAccessUri }: HtmlWebViewProps) {
  // File access only for a page that has to read a local file.
  const fileAccess = Boolean(readAccessUri);
  return (
    <NativeWebView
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
}

export const webView = { isAvailable: true, HtmlWebView } satisfies WebView;
