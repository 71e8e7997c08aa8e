// Keeps every path inside the documents folder, whatever text it is built from.

export class FileStorePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileStorePathError';
  }
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export function hasScheme(text: string): boolean {
  return SCHEME.test(text);
}

/** The clean segments of a relative path; throws for anything that could leave the folder. */
export function relativePathSegments(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0) {
    throw new FileStorePathError('Caminho vazio.');
  }
  if (path.includes('\0') || path.includes('\\')) {
    throw new FileStorePathError(`Caminho inválido: ${path}`);
  }
  if (path.startsWith('/') || hasScheme(path)) {
    throw new FileStorePathError(`Caminho deve ser relativo à pasta de documentos: ${path}`);
  }
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) {
    throw new FileStorePathError(`Caminho sai da pasta de documentos: ${path}`);
  }
  if (segments.length === 0) {
    throw new FileStorePathError(`Caminho sem nome de arquivo: ${path}`);
  }
  return segments;
}

export type Location = { kind: 'documents'; segments: string[] } | { kind: 'external'; uri: string };

/** Tells a documents path (given as a relative path or a URI under `documentsUri`) from an outside URI. */
export function resolveLocation(input: string, documentsUri: string): Location {
  if (typeof input !== 'string' || !hasScheme(input)) {
    return { kind: 'documents', segments: relativePathSegments(input) };
  }
  const base = documentsUri.endsWith('/') ? documentsUri : `${documentsUri}/`;
  if (!input.startsWith(base)) return { kind: 'external', uri: input };
  const encoded = input.slice(base.length).split(/[?#]/)[0];
  let decoded: string;
  try {
    decoded = encoded.split('/').map(decodeURIComponent).join('/');
  } catch {
    throw new FileStorePathError(`URI inválida: ${input}`);
  }
  return { kind: 'documents', segments: relativePathSegments(decoded) };
}

/** Like `resolveLocation`, for arguments that must lie inside the documents folder. */
export function documentsSegments(input: string, documentsUri: string): string[] {
  const location = resolveLocation(input, documentsUri);
  if (location.kind === 'external') {
    throw new FileStorePathError(`Fora da pasta de documentos: ${input}`);
  }
  return location.segments;
}

export function segmentsToUri(documentsUri: string, segments: string[]): string {
  const base = documentsUri.endsWith('/') ? documentsUri : `${documentsUri}/`;
  return base + segments.map(encodeURIComponent).join('/');
}
