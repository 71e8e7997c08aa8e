import * as ExpoDocumentPicker from 'expo-document-picker';

import { fromPickerResult } from './fromPickerResult';
import type { DocumentPicker } from './types';

export type { DocumentPicker, PickDocumentOptions, PickDocumentResult, PickedDocument } from './types';

export const documentPicker = {
  isAvailable() {
    return true;
  },
  async pickOne({ type }) {
    // A content:// URI may stop being readable once the picker closes; the cache copy stays.
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type,
      multiple: false,
      copyToCacheDirectory: true,
    });
    return fromPickerResult(result);
  },
} satisfies DocumentPicker;
