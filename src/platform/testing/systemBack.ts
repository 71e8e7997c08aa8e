// Android's back key as the system delivers it, for the "android" Jest project. A shown dialog
// (every React Native Modal is a window of its own on Android) has the focus and takes the key:
// its onRequestClose runs and the activity never hears of it. Without one the activity hands the
// key to BackHandler, whose handlers answer last-registered first; when none keeps it, the app
// leaves (BackHandler.exitApp, which does nothing here but is seen).
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { hostViews, type ReactTestInstance } from './hostViews';

/** Who took the key: the top dialog, a handler of the app, or nobody, and the app left. */
export type SystemBackOutcome = 'dialog' | 'app' | 'left';

/**
 * The dialogs shown under the root, the top one last. A hidden Modal draws nothing, so every
 * "Modal" host view is a shown dialog; one opened over another is mounted inside or after it.
 */
export function shownDialogs(root: ReactTestInstance): ReactTestInstance[] {
  return hostViews(root, 'Modal');
}

export function pressSystemBack(root: ReactTestInstance): SystemBackOutcome {
  const top = shownDialogs(root).at(-1);
  if (top) {
    (top.props.onRequestClose as (() => void) | undefined)?.();
    return 'dialog';
  }
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    DeviceEventEmitter.emit('hardwareBackPress');
    return exitApp.mock.calls.length > 0 ? 'left' : 'app';
  } finally {
    exitApp.mockRestore();
  }
}
