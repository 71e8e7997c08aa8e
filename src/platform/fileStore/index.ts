import { Directory, File, Paths } from 'expo-file-system';

import { documentsSegments, resolveLocation } from './paths';
import type { FileStore } from './types';

export type { FileStore } from './types';
export { FileStorePathError } from './paths';

function documentsUri(): string {
  return Paths.document.uri;
}

function documentsFile(location: string): File {
  return new File(Paths.document, ...documentsSegments(location, documentsUri()));
}

// Sources may be picked files: a cache copy (file://) or a provider's content:// URI.
function sourceFile(source: string): File {
  const location = resolveLocation(source, documentsUri());
  return location.kind === 'external'
    ? new File(location.uri)
    : new File(Paths.document, ...location.segments);
}

export const fileStore = {
  async isAvailable() {
    try {
      return Boolean(documentsUri());
    } catch {
      return false;
    }
  },
  async exists(location) {
    return Paths.info(documentsFile(location).uri).exists;
  },
  async readText(location) {
    return documentsFile(location).text();
  },
  async writeText(location, text) {
    documentsFile(location).write(text);
  },
  async readBase64(source) {
    return sourceFile(source).base64();
  },
  async copy(source, destination) {
    const target = documentsFile(destination);
    await sourceFile(source).copy(target, { overwrite: true });
    return target.uri;
  },
  async delete(location) {
    const target = documentsFile(location);
    const info = Paths.info(target.uri);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(target.uri).delete();
    else target.delete();
  },
  async makeDirectory(location) {
    new Directory(Paths.document, ...documentsSegments(location, documentsUri())).create({
      intermediates: true,
      idempotent: true,
    });
  },
  getUri(path) {
    return documentsFile(path).uri;
  },
} satisfies FileStore;
