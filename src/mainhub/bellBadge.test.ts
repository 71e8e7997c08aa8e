import { bellBadgeLabel, countUnread } from './bellBadge';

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

test('only entries neither read nor cleared count', () => {
  const at = '2024-03-10T10:00:00.000Z';
  expect(
    countUnread([
      { readAt: null, clearedAt: null },
      { readAt: at, clearedAt: null },
      { readAt: null, clearedAt: at },
      { readAt: at, clearedAt: at },
      { readAt: null, clearedAt: null },
    ]),
  ).toBe(2);
});
