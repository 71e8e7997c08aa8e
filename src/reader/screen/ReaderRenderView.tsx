import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlWebViewProps } from '#/platform/webView';

type Props = {
  ReaderWebView: ComponentType<HtmlWebViewProps>;
  requestId: string;
  html: string;
  readAccessUri?: string;
  onMessage: (text: string) => void;
};

/**
 * The invisible web view that renders one page: one per request (a new request replaces
 * it). It stays inside the window, 1 × 1 and almost transparent: a frame pushed off screen
 * gets its animation frames paused, and PDF.js draws a page in animation frames.
 */
export function ReaderRenderView({ ReaderWebView, requestId, html, readAccessUri, onMessage }: Props) {
  return (
    <View style={styles.box} pointerEvents="none" testID="reader-render-view">
      <ReaderWebView
        key={requestId}
        html={html}
        readAccessUri={readAccessUri}
        onMessage={onMessage}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0.01, overflow: 'hidden' },
  view: { width: 1, height: 1 },
});
