import type { ComponentType } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import type { ReadingBook } from '#/library';
import type { NativePdfViewProps } from '#/platform/nativePdfView';
import type { HtmlWebViewProps } from '#/platform/webView';
import { Chip, Logo } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { NO_BOOK_MESSAGE } from './readerTexts';
import { ReaderBottomBar } from './screen/ReaderBottomBar';
import { ReaderPageFrame } from './screen/ReaderPageFrame';
import { ReaderTopRow } from './screen/ReaderTopRow';
import type { ReaderPan, ReaderViewport, RenderRequest } from './types';

export type ReaderTabProps = {
  activeReadingBook: ReadingBook | null;
  canUseReaderFocusMode: boolean;
  currentReaderImageUri: string | null;
  NativePdfView: ComponentType<NativePdfViewProps> | null;
  ReaderWebView: ComponentType<HtmlWebViewProps> | null;
  readerFocusMode: boolean;
  readerPage: number;
  readerPageMax: number;
  readerPdfPan: ReaderPan;
  readerPdfViewport: ReaderViewport;
  readerRenderMessage: string;
  readerRenderRequest: RenderRequest | null;
  readerRequestedPage: number;
  readerZoom: number;
  onChangeReaderPage: (step: number) => void;
  onEnterFocusMode: () => void;
  onExitFocusMode: () => void;
  onExitReader: () => void;
  onFallbackPdfLayout: (event: LayoutChangeEvent) => void;
  onNativePdfError: (error: unknown) => void;
  onNativePdfLoadComplete: (pageCount: number) => void;
  onNativePdfPageChanged: (page: number, pageCount: number) => void;
  onOpenReaderMarks: () => void;
  onOpenReaderOptions: () => void;
  onPdfPinchEnd: (event: GestureResponderEvent) => void;
  onPdfPinchMove: (event: GestureResponderEvent) => void;
  onPdfPinchStart: (event: GestureResponderEvent) => void;
  onReaderWebViewMessage: (text: string, picture?: ImageBitmap) => void;
  onReturnToLibrary: () => void;
};

export function ReaderTab(props: ReaderTabProps) {
  const book = props.activeReadingBook;
  if (!book) {
    return (
      <View style={styles.root}>
        <Logo width={120} style={styles.logo} />
        <Chip label="Voltar" onPress={props.onReturnToLibrary} style={styles.back} />
        <Text style={styles.empty}>{NO_BOOK_MESSAGE}</Text>
      </View>
    );
  }
  const focus = props.readerFocusMode;
  // With nothing drawn yet the frame itself says where the page stands; the line is for the rest.
  const frameSaysIt = !props.NativePdfView && !props.currentReaderImageUri && props.ReaderWebView !== null;
  const frame = (
    <ReaderPageFrame
      book={book}
      NativePdfView={props.NativePdfView}
      hasWebView={props.ReaderWebView !== null}
      currentReaderImageUri={props.currentReaderImageUri}
      readerPage={props.readerPage}
      readerRequestedPage={props.readerRequestedPage}
      pageLabel={`Página ${props.readerPage} de ${props.readerPageMax} de ${book.title}`}
      readerRenderMessage={props.readerRenderMessage}
      readerZoom={props.readerZoom}
      readerPdfPan={props.readerPdfPan}
      readerPdfViewport={props.readerPdfViewport}
      onFallbackPdfLayout={props.onFallbackPdfLayout}
      onPdfPinchStart={props.onPdfPinchStart}
      onPdfPinchMove={props.onPdfPinchMove}
      onPdfPinchEnd={props.onPdfPinchEnd}
      onNativePdfLoadComplete={props.onNativePdfLoadComplete}
      onNativePdfPageChanged={props.onNativePdfPageChanged}
      onNativePdfError={props.onNativePdfError}
    />
  );
  if (focus) {
    return (
      <View style={styles.focus}>
        {frame}
        <Chip label="Sair do foco" onPress={props.onExitFocusMode} style={styles.leaveFocus} />
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <Logo width={96} style={styles.logo} />
      <ReaderTopRow
        title={book.title}
        readerPage={props.readerPage}
        readerPageMax={props.readerPageMax}
        canUseReaderFocusMode={props.canUseReaderFocusMode}
        onExitReader={props.onExitReader}
        onEnterFocusMode={props.onEnterFocusMode}
        onOpenReaderOptions={props.onOpenReaderOptions}
      />
      {frame}
      {props.readerRenderMessage && !frameSaysIt ? (
        <Text style={styles.message}>{props.readerRenderMessage}</Text>
      ) : null}
      <ReaderBottomBar
        readerPage={props.readerPage}
        readerPageMax={props.readerPageMax}
        hasMarks={book.markedPages.length > 0}
        onChangeReaderPage={props.onChangeReaderPage}
        onOpenReaderMarks={props.onOpenReaderMarks}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, gap: 12, paddingTop: 16, paddingBottom: 16, paddingHorizontal: 12 },
  logo: { alignSelf: 'center' },
  back: { alignSelf: 'flex-start' },
  empty: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 15, textAlign: 'center' },
  message: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, textAlign: 'center' },
  focus: { flex: 1, backgroundColor: palette.bg },
  leaveFocus: { position: 'absolute', top: 16, right: 16 },
});
