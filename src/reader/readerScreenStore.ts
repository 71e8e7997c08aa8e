import { createScreenStore, createScreenStoreContext, type ScreenStore } from '#/app';

import { type DrawnPicture, NO_PAN, NO_VIEWPORT, type ReaderPan, type ReaderViewport } from './types';

/** The reader's view: the open book, its dialogs, and how the page is zoomed and moved. */
export interface ReaderScreenState {
  activeBookId: string | null;
  focusMode: boolean;
  optionsOpen: boolean;
  marksOpen: boolean;
  readerZoom: number;
  readerPdfPan: ReaderPan;
  readerPdfViewport: ReaderViewport;
  /** The page as the render page drew it, shown until its image is ready (browser only). */
  drawnPicture: DrawnPicture | null;
}

export type ReaderScreenStore = ScreenStore<ReaderScreenState>;

/** The reader's screen store, made once under the hub. */
export function createReaderScreenStore(): ReaderScreenStore {
  return createScreenStore<ReaderScreenState>({
    activeBookId: null,
    focusMode: false,
    optionsOpen: false,
    marksOpen: false,
    readerZoom: 1,
    readerPdfPan: NO_PAN,
    readerPdfViewport: NO_VIEWPORT,
    drawnPicture: null,
  });
}

const context = createScreenStoreContext<ReaderScreenStore>('reader screen store');
export const ReaderScreenProvider = context.Provider;
export const useReaderScreenStore = context.use;
