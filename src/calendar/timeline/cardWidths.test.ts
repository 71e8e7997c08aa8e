/*
 * Checks that short cards widen up to 64 pixels for reading, stop 2 pixels before the next card in
 * their lane, and never shrink below their range width.
 */
import { readableCardWidths } from './cardWidths';

const card = (id: string, lane: number, left: number, rangeWidth: number) => ({ id, lane, left, rangeWidth });

describe('card widths', () => {
  it.each([
    ['a 45-minute card with its lane free after it', [card('a', 0, 100, 58.5)], 64],
    [
      'a 15-minute card with the next card 30 pixels on',
      [card('a', 0, 100, 19.5), card('b', 0, 130, 40)],
      28,
    ],
    ['a card followed right at its end', [card('a', 0, 100, 19.5), card('b', 0, 119.5, 40)], 19.5],
    ['a long card', [card('a', 0, 100, 300)], 300],
    ['a short card at the end of the canvas', [card('a', 0, 5600, 18)], 26],
  ])('%s', (_, entries, width) => {
    expect(readableCardWidths(entries).get('a')).toBeCloseTo(width);
  });

  it('widens towards the next card of its own lane only', () => {
    // Card a ignores b at 110 in the other lane and stops before c: 150 - 100 - 2 = 48. Card b has
    // nothing after it in its lane and gets the full 64.
    const widths = readableCardWidths([card('a', 0, 100, 20), card('b', 1, 110, 40), card('c', 0, 150, 20)]);
    expect(widths.get('a')).toBe(48);
    expect(widths.get('b')).toBe(64);
  });
});
