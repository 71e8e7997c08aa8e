import { pickedFile } from '../pickedFiles';
import { documentsSegments, resolveLocation, segmentsToUri } from './paths';
import type { FileStore } from './types';

export type { FileStore } from './types';
export { FileStorePathError } from './paths';

// The browser's documents folder is the Origin Private File System of the page's origin.
const DOCUMENTS_URI = 'opfs:///';

async function rootFolder(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('Pasta de documentos indisponível neste navegador.');
  }
  return navigator.storage.getDirectory();
}

class MissingEntryError extends Error {}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

async function folderAt(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await rootFolder();
  for (const name of segments) {
    try {
      folder = await folder.getDirectoryHandle(name, { create });
    } catch (error) {
      if (isNamed(error, 'NotFoundError'))
        throw new MissingEntryError(`Pasta inexistente: ${segments.join('/')}`);
      throw error;
    }
  }
  return folder;
}

// Writing into a missing folder names the folder; reading names the file.
async function fileAt(segments: string[], create: boolean): Promise<FileSystemFileHandle> {
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await folderAt(segments.slice(0, -1), false);
  } catch (error) {
    if (error instanceof MissingEntryError && !create) {
      throw new MissingEntryError(`Arquivo não encontrado: ${segments.join('/')}`);
    }
    throw error;
  }
  try {
    return await folder.getFileHandle(segments[segments.length - 1], { create });
  } catch (error) {
    if (isNamed(error, 'NotFoundError'))
      throw new MissingEntryError(`Arquivo não encontrado: ${segments.join('/')}`);
    throw error;
  }
}

async function writeData(segments: string[], data: string | Blob): Promise<void> {
  const handle = await fileAt(segments, true);
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
  } finally {
    await writable.close();
  }
}

// A picked file arrives as a blob: URL of this page; documents as opfs: URIs.
async function readBlob(source: string): Promise<Blob> {
  const location = resolveLocation(source, DOCUMENTS_URI);
  if (location.kind === 'documents') return (await fileAt(location.segments, false)).getFile();
  const picked = pickedFile(location.uri);
  if (picked) return picked;
  const reply = await fetch(location.uri);
  if (!reply.ok) throw new Error(`Não foi possível ler ${location.uri} (${reply.status})`);
  return reply.blob();
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Falha ao ler o arquivo.'));
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export const fileStore = {
  async isAvailable() {
    try {
      await rootFolder();
      return true;
    } catch {
      return false;
    }
  },
  async exists(location) {
    const segments = documentsSegments(location, DOCUMENTS_URI);
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await folderAt(segments.slice(0, -1), false);
    } catch (error) {
      if (error instanceof MissingEntryError) return false;
      throw error;
    }
    const name = segments[segments.length - 1];
    for (const probe of [() => folder.getFileHandle(name), () => folder.getDirectoryHandle(name)]) {
      try {
        await probe();
        return true;
      } catch (error) {
        if (!isNamed(error, 'TypeMismatchError') && !isNamed(error, 'NotFoundError')) throw error;
      }
    }
    return false;
  },
  async readText(location) {
    const handle = await fileAt(documentsSegments(location, DOCUMENTS_URI), false);
    return (await handle.getFile()).text();
  },
  async writeText(location, text) {
    await writeData(documentsSegments(location, DOCUMENTS_URI), text);
  },
  async readBase64(source) {
    return blobToBase64(await readBlob(source));
  },
  async copy(source, destination) {
    const segments = documentsSegments(destination, DOCUMENTS_URI);
    await writeData(segments, await readBlob(source));
    return segmentsToUri(DOCUMENTS_URI, segments);
  },
  async delete(location) {
    const segments = documentsSegments(location, DOCUMENTS_URI);
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await folderAt(segments.slice(0, -1), false);
    } catch (error) {
      if (error instanceof MissingEntryError) return;
      throw error;
    }
    try {
      await folder.removeEntry(segments[segments.length - 1], { recursive: true });
    } catch (error) {
      if (!isNamed(error, 'NotFoundError')) throw error;
    }
  },
  async makeDirectory(location) {
    await folderAt(documentsSegments(location, DOCUMENTS_URI), true);
  },
  getUri(path) {
    return segmentsToUri(DOCUMENTS_URI, documentsSegments(path, DOCUMENTS_URI));
  },
} satisfies FileStore;
