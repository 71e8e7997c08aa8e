import { inboxEntry } from '../testing/entries';
import { countUnread, shownNotifications } from './inboxList';

const at = '2024-03-10T10:00:00.000Z';
const marked = [
  inboxEntry('a'),
  inboxEntry('b', { readAt: at }),
  inboxEntry('c', { clearedAt: at }),
  inboxEntry('d', { readAt: at, clearedAt: at }),
  inboxEntry('e'),
];

test('only entries neither read nor cleared count as unread', () => {
  expect(countUnread(marked)).toBe(2);
});

test('the tab lists every entry not cleared', () => {
  expect(shownNotifications(marked).map((entry) => entry.id)).toEqual(['a', 'b', 'e']);
});
