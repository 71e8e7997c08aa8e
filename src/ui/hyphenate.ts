import { hyphenateSync } from 'hyphen/pt';

const SOFT_HYPHEN = '\u00AD';
// Shorter words fit a grid column of the phone's width whole.
const MIN_WORD_LENGTH = 11;

/**
 * A title for a narrow column: long words get soft hyphens at their Portuguese syllables, so a
 * line breaks as "Correspon-/dências", never mid-syllable; a hyphen shows only where it breaks.
 */
export function hyphenatePt(text: string): string {
  return hyphenateSync(text, { hyphenChar: SOFT_HYPHEN, minWordLength: MIN_WORD_LENGTH });
}
