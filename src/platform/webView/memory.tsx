import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { HtmlWebViewProps, WebView } from './types';

export interface MemoryWebView extends WebView {
  HtmlWebView: (props: HtmlWebViewProps) => React.JSX.Element;
  /** The pages mounted now, oldest first. */
  mounted(): HtmlWebViewProps[];
  /** Delivers a text (with a picture, as a browser's page may) as if the newest mounted page had posted it. */
  post(text: string, picture?: ImageBitmap): void;
  /** The texts delivered to pages so far, oldest first. */
  delivered(): string[];
}

// Runs no scripts: tests post the page's messages themselves.
export function createMemoryWebView(options: { loadsFileUris?: boolean } = {}): MemoryWebView {
  const live: HtmlWebViewProps[] = [];
  const delivered: string[] = [];
  function HtmlWebView(props: HtmlWebViewProps) {
    useImperativeHandle(props.ref, () => ({ postMessage: (text: string) => delivered.push(text) }), []);
    useEffect(() => {
      live.push(props);
      return () => {
        live.splice(live.indexOf(props), 1);
      };
    }, [props]);
    return <View testID="memory-web-view" style={props.style} />;
  }
  return {
    isAvailable: true,
    loadsFileUris: options.loadsFileUris ?? true,
    HtmlWebView,
    mounted: () => [...live],
    delivered: () => [...delivered],
    post(text: string, picture?: ImageBitmap) {
      const newest = live[live.length - 1];
      if (!newest) throw new Error('Nenhuma página montada.');
      if (picture) newest.onMessage(text, picture);
      else newest.onMessage(text);
    },
  } satisfies MemoryWebView;
}
