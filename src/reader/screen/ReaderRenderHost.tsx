import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlWebViewHandle, HtmlWebViewProps } from '#/platform/webView';
import type { RenderOutbox } from '../renderOutbox';

export type ReaderRenderHostProps = {
  ReaderWebView: ComponentType<HtmlWebViewProps>;
  html: string;
  /** The requests for the page. */
  outbox: RenderOutbox;
  readAccessUri?: string;
  onMessage: (text: string) => void;
};

const isReady = (text: string) => {
  try {
    return (JSON.parse(text) as { type?: unknown })?.type === 'render_ready';
  } catch {
    return false;
  }
};

/**
 * The invisible web view that renders pages. It stays mounted while the library or the
 * reader shows, so PDF.js is loaded once, before a book is opened; once it has said it is
 * ready, each request reaches it as a message the moment the reader has it. It stays inside the window, 1 × 1 and almost
 * transparent: a frame pushed off screen gets its animation frames paused, and PDF.js draws
 * a page in animation frames.
 */
export function ReaderRenderHost({
  ReaderWebView,
  html,
  outbox,
  readAccessUri,
  onMessage,
}: ReaderRenderHostProps) {
  const page = useRef<HtmlWebViewHandle>(null);
  const [ready, setReady] = useState(false);
  useEffect(
    () => (ready ? outbox.connect((text) => page.current?.postMessage(text)) : undefined),
    [ready, outbox],
  );
  const handleMessage = useCallback(
    (text: string) => {
      if (isReady(text)) setReady(true);
      else onMessage(text);
    },
    [onMessage],
  );
  return (
    <View style={styles.box} pointerEvents="none" testID="reader-render-view">
      <ReaderWebView
        html={html}
        ref={page}
        readAccessUri={readAccessUri}
        onMessage={handleMessage}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0.01, overflow: 'hidden' },
  view: { width: 1, height: 1 },
});
