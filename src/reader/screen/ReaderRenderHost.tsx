import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlWebViewHandle, HtmlWebViewProps } from '#/platform/webView';

import type { PageCounter } from '../pageCounter';
import type { OutgoingRequest, RenderOutbox } from '../renderOutbox';

export type ReaderRenderHostProps = {
  ReaderWebView: ComponentType<HtmlWebViewProps>;
  html: string;
  /** The requests for the page. */
  outbox: RenderOutbox;
  /** The device file the view may read: the one of the request in flight. */
  readAccessUri?: string;
  /** The page counts of books being imported, asked of the same page. */
  counter?: PageCounter;
  onMessage: (text: string, picture?: ImageBitmap) => void;
};

const isReady = (text: string) => {
  // A drawn page's message is a few hundred kilobytes: not parsed twice to learn what it is.
  if (!text.includes('"render_ready"')) return false;
  try {
    return (JSON.parse(text) as { type?: unknown })?.type === 'render_ready';
  } catch {
    return false;
  }
};

/**
 * The invisible web view that renders pages. It stays mounted while the library or the
 * reader shows, so PDF.js is loaded once, before a book is opened; once it has said it is
 * ready, each request reaches it as a message the moment the reader has it (one that loads a
 * device file once the view has been given access to that file). It stays inside the window,
 * 1 × 1 and almost transparent: a frame pushed off screen gets its animation frames paused,
 * and PDF.js draws a page in animation frames.
 */
export function ReaderRenderHost({
  ReaderWebView,
  html,
  outbox,
  readAccessUri,
  counter,
  onMessage,
}: ReaderRenderHostProps) {
  const page = useRef<HtmlWebViewHandle>(null);
  const [ready, setReady] = useState(false);
  const granted = useRef(readAccessUri);
  const waiting = useRef<OutgoingRequest | null>(null);
  const deliver = useCallback((request: OutgoingRequest | null) => {
    waiting.current = null;
    if (!request) return;
    if (request.fileUri && request.fileUri !== granted.current) waiting.current = request;
    else page.current?.postMessage(request.text);
  }, []);
  useEffect(() => (ready ? outbox.connect(deliver) : undefined), [ready, outbox, deliver]);
  useEffect(
    () => (ready && counter ? counter.connect((text) => page.current?.postMessage(text)) : undefined),
    [ready, counter],
  );
  // Runs once the view has its new file access.
  useEffect(() => {
    granted.current = readAccessUri;
    const held = waiting.current;
    if (held && held.fileUri === readAccessUri) deliver(held);
  }, [readAccessUri, deliver]);
  const handleMessage = useCallback(
    (text: string, picture?: ImageBitmap) => {
      if (isReady(text)) setReady(true);
      else if (counter?.receive(text)) return;
      else if (picture) onMessage(text, picture);
      else onMessage(text);
    },
    [onMessage, counter],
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
