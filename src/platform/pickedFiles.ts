// In a browser the picker hands over File objects and names each by a blob: URL of this
// page. The page's Content-Security-Policy does not let fetch() read blob: URLs, so the
// file store takes a picked file from here instead.
const picked = new Map<string, Blob>();

export function rememberPickedFile(uri: string, file: Blob): void {
  picked.set(uri, file);
}

export function pickedFile(uri: string): Blob | undefined {
  return picked.get(uri);
}
