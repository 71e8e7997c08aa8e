import { useEffect } from 'react';
import { View } from 'react-native';

import type { NativePdfView, NativePdfViewProps } from './types';

export interface MemoryNativePdfView extends NativePdfView {
  NativePdfView: (props: NativePdfViewProps) => React.JSX.Element;
  /** The props of the view mounted now, or null. */
  current(): NativePdfViewProps | null;
  loadComplete(pageCount: number): void;
  changePage(page: number, pageCount: number): void;
  fail(error: unknown): void;
}

// Shows no document: tests drive the reports a real view would send. Where the view is
// absent, use { isAvailable: false, NativePdfView: null }, as the browser does.
export function createMemoryNativePdfView(): MemoryNativePdfView {
  let mounted: NativePdfViewProps | null = null;
  const live = () => {
    if (!mounted) throw new Error('Nenhum PDF montado.');
    return mounted;
  };
  function NativePdfView(props: NativePdfViewProps) {
    useEffect(() => {
      mounted = props;
      return () => {
        if (mounted === props) mounted = null;
      };
    }, [props]);
    return <View testID="memory-native-pdf-view" style={props.style} />;
  }
  return {
    isAvailable: true,
    NativePdfView,
    current: () => mounted,
    loadComplete: (pageCount: number) => live().onLoadComplete(pageCount),
    changePage: (page: number, pageCount: number) => live().onPageChanged(page, pageCount),
    fail: (error: unknown) => live().onError(error),
  } satisfies MemoryNativePdfView;
}
