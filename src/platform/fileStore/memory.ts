import { bytesToBase64 } from './base64';
import { documentsSegments, resolveLocation, segmentsToUri } from './paths';
import type { FileStore } from './types';

export type FileStoreOperation =
  'exists' | 'readText' | 'writeText' | 'readBase64' | 'copy' | 'delete' | 'makeDirectory';

export interface MemoryFileStore extends FileStore {
  /** Makes a URI outside the documents folder readable, as a picker's copy would be. */
  addExternalFile(uri: string, content: string | Uint8Array): void;
  /** Every stored file as text, by relative path. */
  files(): Record<string, string>;
  /** Makes every later call of that operation fail with the error (null: succeed again). */
  failOn(operation: FileStoreOperation, error: Error | null): void;
}

export interface MemoryFileStoreOptions {
  available?: boolean;
  /** Initial files by relative path; their folders are created. */
  files?: Record<string, string>;
}

export const MEMORY_DOCUMENTS_URI = 'memory:///documents/';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// Mirrors the device file system: files and folders are distinct, a file needs its
// folder, and reading what is not there fails.
export function createMemoryFileStore(options: MemoryFileStoreOptions = {}): MemoryFileStore {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const external = new Map<string, Uint8Array>();
  const failures = new Map<FileStoreOperation, Error>();

  const guard = (operation: FileStoreOperation) => {
    if (!(options.available ?? true)) throw new Error('Pasta de documentos indisponível.');
    const failure = failures.get(operation);
    if (failure) throw failure;
  };
  const keyOf = (location: string) => documentsSegments(location, MEMORY_DOCUMENTS_URI).join('/');
  const parentOf = (key: string) => key.split('/').slice(0, -1).join('/');
  const requireParent = (key: string) => {
    const parent = parentOf(key);
    if (parent !== '' && !folders.has(parent)) throw new Error(`Pasta inexistente: ${parent}`);
    if (folders.has(key)) throw new Error(`Existe uma pasta em ${key}`);
  };
  const createFolders = (key: string) => {
    const segments = key.split('/');
    for (let end = 1; end <= segments.length; end += 1) {
      const folder = segments.slice(0, end).join('/');
      if (files.has(folder)) throw new Error(`Existe um arquivo em ${folder}`);
      folders.add(folder);
    }
  };
  const readBytes = (source: string): Uint8Array => {
    const location = resolveLocation(source, MEMORY_DOCUMENTS_URI);
    const bytes =
      location.kind === 'external' ? external.get(location.uri) : files.get(location.segments.join('/'));
    if (!bytes) throw new Error(`Arquivo não encontrado: ${source}`);
    return bytes;
  };

  for (const [path, text] of Object.entries(options.files ?? {})) {
    const key = keyOf(path);
    if (parentOf(key)) createFolders(parentOf(key));
    files.set(key, encoder.encode(text));
  }

  const store = {
    async isAvailable() {
      return options.available ?? true;
    },
    async exists(location: string) {
      guard('exists');
      const key = keyOf(location);
      return files.has(key) || folders.has(key);
    },
    async readText(location: string) {
      guard('readText');
      const bytes = files.get(keyOf(location));
      if (!bytes) throw new Error(`Arquivo não encontrado: ${location}`);
      return decoder.decode(bytes);
    },
    async writeText(location: string, text: string) {
      guard('writeText');
      const key = keyOf(location);
      requireParent(key);
      files.set(key, encoder.encode(text));
    },
    async readBase64(source: string) {
      guard('readBase64');
      return bytesToBase64(readBytes(source));
    },
    async copy(source: string, destination: string) {
      guard('copy');
      const bytes = readBytes(source);
      const key = keyOf(destination);
      requireParent(key);
      files.set(key, bytes.slice());
      return segmentsToUri(MEMORY_DOCUMENTS_URI, key.split('/'));
    },
    async delete(location: string) {
      guard('delete');
      const key = keyOf(location);
      files.delete(key);
      for (const path of [...files.keys()]) if (path.startsWith(`${key}/`)) files.delete(path);
      for (const folder of [...folders])
        if (folder === key || folder.startsWith(`${key}/`)) folders.delete(folder);
    },
    async makeDirectory(location: string) {
      guard('makeDirectory');
      createFolders(keyOf(location));
    },
    getUri(path: string) {
      return segmentsToUri(MEMORY_DOCUMENTS_URI, documentsSegments(path, MEMORY_DOCUMENTS_URI));
    },
    addExternalFile(uri: string, content: string | Uint8Array) {
      external.set(uri, typeof content === 'string' ? encoder.encode(content) : content.slice());
    },
    files() {
      return Object.fromEntries([...files].map(([path, bytes]) => [path, decoder.decode(bytes)]));
    },
    failOn(operation: FileStoreOperation, error: Error | null) {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
  } satisfies MemoryFileStore;
  return store;
}
