// react-native-webview's native side on Android, which jest-expo does not mock: its TurboModule,
// and what passes between the app and the page of a mounted RNCWebView.
import { UIManager } from 'react-native';

import { hostViews, type ReactTestInstance } from './hostViews';

export function installWebViewModule(nativeModules: Record<string, unknown>): void {
  nativeModules.RNCWebViewModule = {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  };
}

/** The native web views mounted under the root, as Android gets their props. */
export function nativeWebViews(root: ReactTestInstance): ReactTestInstance[] {
  return hostViews(root, 'RNCWebView');
}

/** The page of that view posts a text (window.ReactNativeWebView.postMessage). */
export function postFromPage(view: ReactTestInstance, text: string): void {
  (view.props.onMessage as (event: unknown) => void)({
    nativeEvent: {
      data: text,
      url: 'about:blank',
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
    },
  });
}

type DispatchMock = jest.Mock<void, [number, string, unknown[]]>;

/** Every text the app has posted to a page so far, oldest first. */
export function textsPostedToPages(): string[] {
  return (UIManager.dispatchViewManagerCommand as unknown as DispatchMock).mock.calls
    .filter(([, command]) => command === 'postMessage')
    .map(([, , args]) => String(args[0]));
}
