import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlWebViewProps {
  /** The page; its scripts post texts with window.ReactNativeWebView.postMessage(text). */
  html: string;
  /**
   * Every text the page posts, in order; in the browser, a page may hand a drawn picture with
   * its text (window.ReactNativeWebView.postPicture, absent on a device).
   */
  onMessage: (text: string, picture?: ImageBitmap) => void;
  style?: StyleProp<ViewStyle>;
  /** A local file the page is to read; file access is granted only when given. */
  readAccessUri?: string;
  /** Receives the handle that posts texts to the page. */
  ref?: Ref<HtmlWebViewHandle>;
}

export interface HtmlWebViewHandle {
  /**
   * A text for the page, delivered at once as a "message" event (on window and on document).
   * Post only once the page has said it is listening.
   */
  postMessage(text: string): void;
}

export interface WebView {
  isAvailable: boolean;
  /**
   * Whether a page can load a device file by its URI (given `readAccessUri`). A browser's
   * sandboxed frame cannot read the app's file store: it is handed the file's content.
   */
  loadsFileUris: boolean;
  /** Null where the platform has no web view. */
  HtmlWebView: ComponentType<HtmlWebViewProps> | null;
}
