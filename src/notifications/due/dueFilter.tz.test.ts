import * as fc from 'fast-check';

import { buildReminders } from '#/app';

import type { InboxNotification } from '../inbox/types';
import { event } from '../testing/records';
import { buildDueWebNotifications } from './dueNotifications';
import { collectDueEntries, dueClockAt } from './dueRule';

// The walk skips sources by their date keys alone; it must skip only those the rule itself
// would find nothing for, rolled-over keys ("2026-04-31") and odd ones included. Keys and
// instants crowd around the turn of April, so that many sources fall due.

const pad = (n: number) => String(n).padStart(2, '0');
const key = fc
  .record({ month: fc.integer({ min: 0, max: 13 }), day: fc.integer({ min: 0, max: 32 }) })
  .map(({ month, day }) => `2026-${pad(month)}-${pad(day)}`);
const time = fc.oneof(
  fc.constant(undefined),
  fc.constantFrom('00:00', '23:59', '9:30', 'x'),
  fc
    .record({ h: fc.integer({ min: 0, max: 23 }), m: fc.integer({ min: 0, max: 59 }) })
    .map(({ h, m }) => `${pad(h)}:${pad(m)}`),
);
const source = fc.record({
  date: key,
  endDate: fc.oneof(fc.constant(undefined), key),
  time,
  endTime: time,
  allDay: fc.boolean(),
});
const instant = fc
  .record({
    month: fc.constantFrom(4, 5),
    day: fc.constantFrom(1, 2, 3, 4, 15, 28, 29, 30, 31),
    minute: fc.integer({ min: 0, max: 1439 }),
  })
  .map(({ month, day, minute }) => new Date(2026, month - 1, day, 0, minute));

it('skips only the sources that give nothing', () => {
  const reminders = buildReminders([], null, {});
  fc.assert(
    fc.property(fc.array(source, { maxLength: 12 }), instant, (fields, now) => {
      const events = fields.map((more, i) => event(`e${i}`, more.date, more));
      const expected: InboxNotification[] = [];
      const clock = dueClockAt(now);
      for (const item of events) {
        collectDueEntries(
          {
            id: `personal:${item.id}`,
            title: item.title,
            startDate: item.date,
            endDate: item.endDate || item.date,
            time: item.time,
            endTime: item.endTime,
            allDay: item.allDay,
          },
          clock,
          expected,
        );
      }
      expect(buildDueWebNotifications([], events, [], reminders, [], now)).toEqual(expected);
    }),
    { numRuns: 3000 },
  );
});
