import { pickedFile } from '../pickedFiles';
import { bytesToBase64 } from './base64';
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

async function openFolder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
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

// Each step down the folders is a round trip to the browser: a folder once opened is kept by
// its path, so reading a book costs the file's own steps alone. A delete forgets them all, and
// a kept folder that has gone meanwhile (another tab deleted it) is looked up afresh.
const openFolders = new Map<string, FileSystemDirectoryHandle>();

async function folderAt(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  const key = segments.join('/');
  const kept = openFolders.get(key);
  if (kept) return kept;
  const folder = await openFolder(segments, create);
  openFolders.set(key, folder);
  return folder;
}

/** Runs `step` on the folder, again on a freshly opened one when the kept handle has gone. */
async function inFolder<T>(
  segments: string[],
  create: boolean,
  step: (folder: FileSystemDirectoryHandle) => Promise<T>,
): Promise<T> {
  const kept = openFolders.has(segments.join('/'));
  const folder = await folderAt(segments, create);
  try {
    return await step(folder);
  } catch (error) {
    if (!kept || !isNamed(error, 'NotFoundError')) throw error;
    openFolders.clear();
    return step(await folderAt(segments, create));
  }
}

// Writing into a missing folder names the folder; reading names the file.
async function fileAt(segments: string[], create: boolean): Promise<FileSystemFileHandle> {
  const name = segments[segments.length - 1];
  try {
    return await inFolder(segments.slice(0, -1), false, (folder) => folder.getFileHandle(name, { create }));
  } catch (error) {
    if ((error instanceof MissingEntryError && !create) || isNamed(error, 'NotFoundError'))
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

type WithToBase64 = Uint8Array & { toBase64?: () => string };

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes: WithToBase64 = new Uint8Array(await blob.arrayBuffer());
  return bytes.toBase64 ? bytes.toBase64() : bytesToBase64(bytes);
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
    const name = segments[segments.length - 1];
    const probe = async (folder: FileSystemDirectoryHandle) => {
      for (const open of [() => folder.getFileHandle(name), () => folder.getDirectoryHandle(name)]) {
        try {
          await open();
          return true;
        } catch (error) {
          if (!isNamed(error, 'TypeMismatchError') && !isNamed(error, 'NotFoundError')) throw error;
        }
      }
      // Absent here; a kept folder that has gone is looked up afresh.
      throw new DOMException('absent', 'NotFoundError');
    };
    try {
      return await inFolder(segments.slice(0, -1), false, probe);
    } catch (error) {
      if (error instanceof MissingEntryError || isNamed(error, 'NotFoundError')) return false;
      throw error;
    }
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
    const name = segments[segments.length - 1];
    try {
      await inFolder(segments.slice(0, -1), false, (folder) => {
        // Whatever was kept beneath the entry goes with it.
        openFolders.clear();
        return folder.removeEntry(name, { recursive: true });
      });
    } catch (error) {
      if (!(error instanceof MissingEntryError) && !isNamed(error, 'NotFoundError')) throw error;
    }
  },
  async makeDirectory(location) {
    await folderAt(documentsSegments(location, DOCUMENTS_URI), true);
  },
  getUri(path) {
    return segmentsToUri(DOCUMENTS_URI, documentsSegments(path, DOCUMENTS_URI));
  },
} satisfies FileStore;
