import type { DocumentPickerResult } from 'expo-document-picker';

import type { PickDocumentResult } from './types';

export function fromPickerResult(result: DocumentPickerResult | null | undefined): PickDocumentResult {
  const asset = result && !result.canceled ? result.assets?.[0] : undefined;
  if (!asset?.uri) return { cancelled: true };
  return {
    cancelled: false,
    document: {
      uri: asset.uri,
      name: asset.name ? asset.name : null,
      mimeType: asset.mimeType ? asset.mimeType : null,
      size: typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : null,
    },
  };
}
