export interface Clipboard {
  /** Puts the text on the system clipboard; resolves to whether it got there. */
  copyText(text: string): Promise<boolean>;
}
