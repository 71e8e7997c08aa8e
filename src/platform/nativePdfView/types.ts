import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NativePdfViewProps {
  /** The file's URI (file:// or content://). */
  uri: string;
  /** The 1-based page to show; changing it moves the view there. */
  page: number;
  onLoadComplete: (pageCount: number) => void;
  onPageChanged: (page: number, pageCount: number) => void;
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

export interface NativePdfView {
  isAvailable: boolean;
  /** Null where the platform has no native PDF view (the reader then renders pages in a web view). */
  NativePdfView: ComponentType<NativePdfViewProps> | null;
}
