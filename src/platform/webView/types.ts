import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlWebViewProps {
  /** The page; its scripts post texts with window.ReactNativeWebView.postMessage(text). */
  html: string;
  /** Every text the page posts, in order. */
  onMessage: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** A local file the page is to read; file access is granted only when given. */
  readAccessUri?: string;
}

export interface WebView {
  isAvailable: boolean;
  /** Null where the platform has no web view. */
  HtmlWebView: ComponentType<HtmlWebViewProps> | null;
}
