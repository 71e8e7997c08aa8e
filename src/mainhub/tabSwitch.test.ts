/*
 * Checks the tab-switch rules as a table: each row gives the previous tab, the next tab and the
 * three flags expected for that move.
 */
import type { MainHubTab } from './tabs';
import { tabSwitchEffects } from './tabSwitch';

// Moving between reading and reader keeps the book open in both directions, and staying on add
// does not seed its form again.
test.each<[MainHubTab, MainHubTab, boolean, boolean, boolean]>([
  // previous, next, closeCalendarModals, seedNewEventForm, closeReader
  ['calendar', 'coven', true, false, true],
  ['calendar', 'add', true, true, true],
  ['coven', 'add', false, true, true],
  ['reading', 'reader', false, false, false],
  ['reader', 'reading', false, false, false],
  ['reader', 'notifications', false, false, true],
  ['coven', 'calendar', false, false, true],
  ['add', 'add', false, false, false],
  ['calendar', 'calendar', false, false, false],
])('%s to %s', (previous, next, closeCalendarModals, seedNewEventForm, closeReader) => {
  expect(tabSwitchEffects(previous, next)).toEqual({ closeCalendarModals, seedNewEventForm, closeReader });
});
