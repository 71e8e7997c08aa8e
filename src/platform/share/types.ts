/** A file the app made, to hand to the person. */
export interface SharedFile {
  /** The name it is saved under ("thalwick-meus-dados-2026-03-14.json"). */
  fileName: string;
  mimeType: string;
  text: string;
}

export interface Share {
  /** False when this platform can neither download nor share a file. */
  isAvailable(): Promise<boolean>;
  /**
   * Hands the file to the person: a download in the browser, the share sheet on Android
   * (to save it or send it on). Resolves once it is handed over; rejects when it could not be.
   */
  shareFile(file: SharedFile): Promise<void>;
  /** Deletes the copies kept for the share sheet (they hold the person's data): at sign-out. */
  forgetFiles(): Promise<void>;
}
