import type { ComponentType } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { normalizePdfUri, type ReadingBook } from '#/library';
import type { NativePdfViewProps } from '#/platform/nativePdfView';
import { fonts, palette } from '#/ui/theme';

import { NO_PDF_COMPONENT_MESSAGE, PREPARING_PAGE_MESSAGE } from '../readerTexts';
import type { ReaderPan, ReaderViewport } from '../types';
import { ReaderPageImage } from './ReaderPageImage';

export type ReaderPageFrameProps = {
  book: ReadingBook;
  NativePdfView: ComponentType<NativePdfViewProps> | null;
  hasWebView: boolean;
  currentReaderImageUri: string | null;
  /** The page in view. */
  readerPage: number;
  readerRequestedPage: number;
  /** What a screen reader says for the drawn page: "Página 3 de 36 de libtasn1". */
  pageLabel: string;
  readerRenderMessage: string;
  readerZoom: number;
  readerPdfPan: ReaderPan;
  readerPdfViewport: ReaderViewport;
  onFallbackPdfLayout: (event: LayoutChangeEvent) => void;
  onPdfPinchStart: (event: GestureResponderEvent) => void;
  onPdfPinchMove: (event: GestureResponderEvent) => void;
  onPdfPinchEnd: (event: GestureResponderEvent) => void;
  onNativePdfLoadComplete: (pageCount: number) => void;
  onNativePdfPageChanged: (page: number, pageCount: number) => void;
  onNativePdfError: (error: unknown) => void;
};

/** The page: the native PDF view, the rendered page image, or a word on where it stands. */
export function ReaderPageFrame(props: ReaderPageFrameProps) {
  const { book, NativePdfView } = props;
  let content;
  if (NativePdfView) {
    content = (
      <NativePdfView
        key={book.id}
        uri={normalizePdfUri(book.localUri)}
        page={props.readerRequestedPage}
        onLoadComplete={props.onNativePdfLoadComplete}
        onPageChanged={props.onNativePdfPageChanged}
        onError={props.onNativePdfError}
        style={styles.fill}
      />
    );
  } else if (props.currentReaderImageUri || props.hasWebView) {
    // Until the page's image is ready, the layer says where the page stands, beneath the page
    // as drawn once a browser's render page hands it over.
    content = (
      <ReaderPageImage
        imageUri={props.currentReaderImageUri}
        bookId={book.id}
        page={props.readerPage}
        status={props.currentReaderImageUri ? null : props.readerRenderMessage || PREPARING_PAGE_MESSAGE}
        label={props.pageLabel}
        zoom={props.readerZoom}
        pan={props.readerPdfPan}
        viewport={props.readerPdfViewport}
        onLayout={props.onFallbackPdfLayout}
        onPinchStart={props.onPdfPinchStart}
        onPinchMove={props.onPdfPinchMove}
        onPinchEnd={props.onPdfPinchEnd}
      />
    );
  } else {
    content = (
      <View style={styles.center}>
        <Text style={styles.text}>{NO_PDF_COMPONENT_MESSAGE}</Text>
      </View>
    );
  }
  return (
    <View style={styles.frame} testID="reader-page-frame">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    overflow: 'hidden',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.bgElevated,
  },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    color: palette.textMuted,
    fontFamily: fonts.body,
    fontSize: 14,
    textAlign: 'center',
    lineHeight: 20,
  },
});
