export interface Links {
  /** Opens the address outside the app; resolves to whether it opened. */
  openExternal(url: string): Promise<boolean>;
}
