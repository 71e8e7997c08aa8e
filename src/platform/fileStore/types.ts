// The app's documents folder. Every `path` is relative to it ("thalwick/library/books.json");
// a `location` is such a path or a URI inside the folder (what `copy` and `getUri` give back);
// a `source` may also be a URI outside it (a picked file), and is only read.
export interface FileStore {
  /** False when the platform offers no documents folder. */
  isAvailable(): Promise<boolean>;
  /** True when a file or a folder exists there. */
  exists(location: string): Promise<boolean>;
  /** Rejects when the file does not exist. */
  readText(location: string): Promise<string>;
  /** Replaces the file; its folder must exist (see `makeDirectory`). */
  writeText(location: string, text: string): Promise<void>;
  /** The whole file as base64 text. */
  readBase64(source: string): Promise<string>;
  /** Copies into the documents folder, replacing what is there; gives the copy's URI. */
  copy(source: string, destination: string): Promise<string>;
  /** Removes a file, or a folder with its content; succeeds when nothing is there. */
  delete(location: string): Promise<void>;
  /** Creates the folder with every missing parent; succeeds when it exists. */
  makeDirectory(location: string): Promise<void>;
  /** The URI of a path in the documents folder (for viewers that take a URI). */
  getUri(path: string): string;
}
