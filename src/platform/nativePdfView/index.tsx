import Pdf from 'react-native-pdf';

import type { NativePdfView as NativePdfViewService, NativePdfViewProps } from './types';

export type { NativePdfView, NativePdfViewProps } from './types';

function NativePdfView({ uri, page, onLoadComplete, onPageChanged, onError, style }: NativePdfViewProps) {
  return (
    <Pdf
      source={{ uri, cache: true }}
      page={page}
      minScale={0.8}
      maxScale={4}
      spacing={0}
      // The library's default accepts any TLS certificate; a remote source must prove itself.
      trustAllCerts={false}
      onLoadComplete={(pageCount) => onLoadComplete(pageCount)}
      onPageChanged={(shown, pageCount) => onPageChanged(shown, pageCount)}
      onError={(error) => onError(error)}
      style={style}
    />
  );
}

export const nativePdfView = { isAvailable: true, NativePdfView } satisfies NativePdfViewService;
