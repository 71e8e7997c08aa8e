// expo-document-picker's native side on Android for the "android" Jest project: jest-expo's mock
// picks nothing. Here the person picks the file a test put in the app's cache folder, as the
// system picker leaves its copy there (copyToCacheDirectory), or cancels.
import { File, Paths } from 'expo-file-system';
import { NativeModulesProxy } from 'expo-modules-core';

type PickedFile = { name: string; mimeType: string; bytes: Uint8Array };

let next: PickedFile | null = null;
const requests: Record<string, unknown>[] = [];

export function installDocumentPickerNative(): void {
  Object.assign((NativeModulesProxy as Record<string, Record<string, unknown>>).ExpoDocumentPicker, {
    getDocumentAsync: async (options: Record<string, unknown>) => {
      requests.push(options);
      const picked = next;
      next = null;
      if (!picked) return { canceled: true, assets: null };
      const copy = new File(Paths.cache, 'DocumentPicker', `${requests.length}_${picked.name}`);
      copy.create({ intermediates: true, overwrite: true });
      copy.write(picked.bytes);
      return {
        canceled: false,
        assets: [{ uri: copy.uri, name: picked.name, mimeType: picked.mimeType, size: picked.bytes.length }],
      };
    },
  });
}

/** The system picker: what the person will pick next (nothing: they cancel), and what it was asked. */
export const documentPickerDevice = {
  willPick(file: PickedFile | null) {
    next = file;
  },
  requests: () => [...requests],
};
