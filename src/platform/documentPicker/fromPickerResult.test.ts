import type { DocumentPickerResult } from 'expo-document-picker';

import { fromPickerResult } from './fromPickerResult';

const asset = {
  uri: 'file:///cache/DocumentPicker/abc.pdf',
  name: 'Introdução à Magia.pdf',
  mimeType: 'application/pdf',
  size: 1234,
  lastModified: 1,
};

test.each<[string, DocumentPickerResult | null, ReturnType<typeof fromPickerResult>]>([
  ['dismissed', { canceled: true, assets: null }, { cancelled: true }],
  ['no file chosen', { canceled: false, assets: [] }, { cancelled: true }],
  ['nothing came back', null, { cancelled: true }],
  [
    'one file',
    { canceled: false, assets: [asset] },
    {
      cancelled: false,
      document: { uri: asset.uri, name: 'Introdução à Magia.pdf', mimeType: 'application/pdf', size: 1234 },
    },
  ],
  [
    'a file without name, type or size',
    { canceled: false, assets: [{ uri: 'content://x/1', name: '', lastModified: 1 }] },
    { cancelled: false, document: { uri: 'content://x/1', name: null, mimeType: null, size: null } },
  ],
])('%s', (_, result, expected) => {
  expect(fromPickerResult(result)).toEqual(expected);
});
