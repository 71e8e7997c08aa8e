// A PDF starts with "%PDF-"; readers accept it anywhere in the first 1024 bytes (some files
// carry a few bytes before it).
const SIGNATURE = '%PDF-';
const SEARCHED_BYTES = 1024;
// Base64 gives 3 bytes for every 4 characters.
const SEARCHED_CHARACTERS = Math.ceil(SEARCHED_BYTES / 3) * 4;

function decodeStart(base64: string): string {
  const head = base64.replace(/\s+/g, '').slice(0, SEARCHED_CHARACTERS);
  try {
    return atob(head.slice(0, head.length - (head.length % 4)));
  } catch {
    return '';
  }
}

/** True when the file, given as base64, carries the PDF signature near its start. */
export function hasPdfSignature(base64: string): boolean {
  return decodeStart(base64).includes(SIGNATURE);
}
