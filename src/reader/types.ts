/** One page-render request: the input of the render page. */
export interface RenderRequest {
  requestId: string;
  bookId: string;
  page: number;
  title: string;
  /** The file's URI, when the page loads the file itself. */
  localUri?: string;
  /** The whole file as base64, when the page loads it from memory. */
  pdfBase64?: string;
}

export type ReaderPan = { x: number; y: number };
export type ReaderViewport = { width: number; height: number };

export const NO_PAN: ReaderPan = { x: 0, y: 0 };
export const NO_VIEWPORT: ReaderViewport = { width: 0, height: 0 };

/** A page as a browser's render page drew it, handed over before its image is encoded. */
export type DrawnPicture = { bookId: string; page: number; picture: ImageBitmap };
