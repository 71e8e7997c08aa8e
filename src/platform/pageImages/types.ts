/** How a page picture drawn by the render page is held for display. */
export interface PageImages {
  /** A source an `Image` shows for the JPEG data URL the render page posted. */
  displayUri(dataUrl: string): string;
  /** Lets go of a source `displayUri` gave; nothing for any other text. */
  release(uri: string): void;
}
