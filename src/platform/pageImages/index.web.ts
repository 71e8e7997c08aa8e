import type { PageImages } from './types';

export type { PageImages } from './types';

const DATA_URL = /^data:([^;,]+);base64,/;

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> })
    .fromBase64;
  if (fromBase64) return fromBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// A page shown from a data URL hands the browser its whole text (about 150 KB) twice per turn,
// as the img source and as a CSS background; a blob address is a few dozen characters.
export const pageImages = {
  displayUri(dataUrl) {
    const kind = DATA_URL.exec(dataUrl);
    if (!kind) return dataUrl;
    try {
      const bytes = bytesOf(dataUrl.slice(kind[0].length));
      return URL.createObjectURL(new Blob([bytes], { type: kind[1] }));
    } catch {
      return dataUrl;
    }
  },
  release(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
} satisfies PageImages;
