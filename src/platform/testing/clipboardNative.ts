// expo-clipboard's native side on Android for the "android" Jest project: jest-expo's generated
// mock keeps nothing and answers false, where the device's clipboard takes the text. The module
// instance expo-clipboard holds keeps it here, for tests to read.
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';

let held = '';

export function installClipboardNative(): void {
  Object.assign(ExpoClipboard as unknown as Record<string, unknown>, {
    setStringAsync: async (text: string) => {
      held = text;
      return true;
    },
    getStringAsync: async () => held,
    hasStringAsync: async () => held !== '',
  });
}

/** What the device's clipboard holds. */
export const deviceClipboard = { text: () => held };
