export interface PickedDocument {
  /** Readable by `fileStore.copy` and `fileStore.readBase64` (a cache copy, or a blob: URL in a browser). */
  uri: string;
  /** The file's name as the user sees it; null when the platform gives none. */
  name: string | null;
  mimeType: string | null;
  /** Bytes; null when unknown. */
  size: number | null;
}

export type PickDocumentResult = { cancelled: true } | { cancelled: false; document: PickedDocument };

export interface PickDocumentOptions {
  /** A MIME type filter, such as "application/pdf". */
  type: string | string[];
}

export interface DocumentPicker {
  isAvailable(): boolean;
  /** Lets the user choose one file; a dismissed picker or an empty choice is `cancelled`. */
  pickOne(options: PickDocumentOptions): Promise<PickDocumentResult>;
}
