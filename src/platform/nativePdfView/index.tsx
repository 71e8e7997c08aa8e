import type { ComponentType } from 'react';
import type PdfComponent from 'react-native-pdf';

import type { NativePdfView as NativePdfViewService, NativePdfViewProps } from './types';

export type { NativePdfView, NativePdfViewProps } from './types';

function viewOver(Pdf: typeof PdfComponent): ComponentType<NativePdfViewProps> {
  return function NativePdfView({
    uri,
    page,
    onLoadComplete,
    onPageChanged,
    onError,
    style,
  }: NativePdfViewProps) {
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
  };
}

// Loaded on first use: a build whose native PDF module is missing (or a test run) gets no
// view, and the reader falls back to rendered pages.
let loaded: ComponentType<NativePdfViewProps> | null | undefined;
function load(): ComponentType<NativePdfViewProps> | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
      loaded = viewOver((require('react-native-pdf') as { default: typeof PdfComponent }).default);
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

export const nativePdfView = {
  get isAvailable() {
    return load() !== null;
  },
  get NativePdfView() {
    return load();
  },
} satisfies NativePdfViewService;
