/*
 * Pins the badge text at zero, below zero and around the cap.
 */
import { bellBadgeLabel } from './bellBadge';

test.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [99, '99'],
  [100, '99'],
  [150, '99'],
])('%i unread shows %p', (count, label) => {
  expect(bellBadgeLabel(count)).toBe(label);
});
