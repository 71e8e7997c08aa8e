import * as ExpoDocumentPicker from 'expo-document-picker';

import { rememberPickedFile } from '../pickedFiles';
import { fromPickerResult } from './fromPickerResult';
import type { DocumentPicker } from './types';

export type { DocumentPicker, PickDocumentOptions, PickDocumentResult, PickedDocument } from './types';

// In a browser the picker is a file input; the chosen file comes back as a blob: URL
// of this page, which the browser file store can copy.
export const documentPicker = {
  isAvailable() {
    return typeof document !== 'undefined';
  },
  async pickOne({ type }) {
    const result = await ExpoDocumentPicker.getDocumentAsync({ type, multiple: false, base64: false });
    for (const asset of result.assets ?? []) if (asset.file) rememberPickedFile(asset.uri, asset.file);
    return fromPickerResult(result);
  },
} satisfies DocumentPicker;
