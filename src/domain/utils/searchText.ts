// The combining diacritical marks block: every accent Portuguese (and its neighbours) writes.
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * A text as search compares it: without accents or other marks, lower-cased. Many people type
 * "protecao" for "proteção", so both fold to the same text.
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLocaleLowerCase('pt-BR').normalize('NFC');
}

/** Whether `text` holds `query` (already folded and trimmed by the caller, or not: both are folded). */
export function matchesSearch(text: string, query: string): boolean {
  const folded = foldForSearch(query.trim());
  return folded === '' || foldForSearch(text).includes(folded);
}
