import type { NativePdfView } from './types';

export type { NativePdfView, NativePdfViewProps } from './types';

// Browsers have no native PDF view; the reader renders pages in its web view instead.
export const nativePdfView = { isAvailable: false, NativePdfView: null } satisfies NativePdfView;
