import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { type FrameChannel, listenToFrame, openFrameChannel, withPostMessageShim } from './frameBridge';
import { canStandInline, sameOriginScripts, withInlineScripts } from './inlineScripts';
import type { HtmlWebViewProps, WebView } from './types';

export type { HtmlWebViewHandle, HtmlWebViewProps, WebView } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

async function scriptText(address: string): Promise<string | null> {
  try {
    const reply = await fetch(address, { credentials: 'same-origin' });
    if (!reply.ok) return null;
    const text = await reply.text();
    return canStandInline(text) ? text : null;
  } catch {
    return null;
  }
}

/**
 * The page as the frame gets it: the scripts on this origin written in, fetched through the
 * service worker that the frame itself cannot reach. A script that cannot be fetched keeps
 * its address, and the frame tries the network for it.
 */
async function framePage(html: string): Promise<string> {
  const pageUrl = window.location.href;
  const texts = new Map<string, string>();
  await Promise.all(
    sameOriginScripts(html, pageUrl).map(async (address) => {
      const text = await scriptText(address);
      if (text !== null) texts.set(address, text);
    }),
  );
  return withPostMessageShim(withInlineScripts(html, pageUrl, texts), window.location.origin);
}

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
        (text, picture) => onMessageRef.current(text, picture),
      ),
    [],
  );
  // Until the frame has loaded and taken its end of the channel, texts go by its window: it
  // has an opaque origin of its own, so "*" is the only target that reaches it, and the text
  // goes to this frame's window alone.
  const channel = useRef<FrameChannel | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text: string) => {
        if (channel.current) channel.current.post(text);
        else frameRef.current?.contentWindow?.postMessage(text, '*');
      },
    }),
    [],
  );
  const [page, setPage] = useState<{ html: string; srcDoc: string } | null>(null);
  useEffect(() => {
    let cancelled = false;
    void framePage(html).then((srcDoc) => {
      if (!cancelled) setPage({ html, srcDoc });
    });
    return () => {
      cancelled = true;
    };
  }, [html]);
  // A new page (or none) takes its channel anew once it has loaded.
  useEffect(
    () => () => {
      channel.current?.close();
      channel.current = null;
    },
    [page],
  );
  const handleLoad = () => {
    const frame = frameRef.current?.contentWindow;
    channel.current?.close();
    channel.current = frame
      ? openFrameChannel(frame, (text, picture) => onMessageRef.current(text, picture))
      : null;
  };
  // The frame appears once its page is complete, and never with the page of an earlier html.
  const srcDoc = page?.html === html ? page.srcDoc : null;
  return (
    <View style={style}>
      {srcDoc === null ? null : (
        <iframe
          ref={frameRef}
          srcDoc={srcDoc}
          sandbox="allow-scripts"
          onLoad={handleLoad}
          style={FRAME_STYLE}
          title="thalwick-web-view"
        />
      )}
    </View>
  );
}

export const webView = { isAvailable: true, loadsFileUris: false, HtmlWebView } satisfies WebView;
