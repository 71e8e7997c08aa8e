import { READING_COVER_TONES, type ReadingCoverTone } from '#/domain/constants/tones';

const URI_SCHEMES = ['file://', 'content://', 'http://', 'https://'];

const isHigh = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

// encodeURI throws on a lone surrogate (a cut file name); such a unit becomes U+FFFD.
function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1];
      i += 1;
    } else {
      out += isHigh(code) || isLow(code) ? '\uFFFD' : text[i];
    }
  }
  return out;
}

/** A file name safe on every file system: anything but [A-Za-z0-9._-] becomes "_" per code unit. */
export function sanitizeBookFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** A URI the PDF views accept: a bare path gets "file://", then the whole text is percent-encoded. */
export function normalizePdfUri(text: string): string {
  const trimmed = text.trim();
  if (!trimmed) return '';
  const withScheme = URI_SCHEMES.some((scheme) => trimmed.startsWith(scheme)) ? trimmed : `file://${trimmed}`;
  return encodeURI(toWellFormed(withScheme));
}

export type ReadingBookFormat = 'pdf';

export function getReadingBookFormat(
  fileName: string | null | undefined,
  mimeType: string | null | undefined,
): ReadingBookFormat | null {
  if ((fileName ?? '').toLowerCase().endsWith('.pdf')) return 'pdf';
  if ((mimeType ?? '').toLowerCase().includes('application/pdf')) return 'pdf';
  return null;
}

export function getReadingCoverTone(index: number): ReadingCoverTone {
  const count = READING_COVER_TONES.length;
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return READING_COVER_TONES[((whole % count) + count) % count];
}
