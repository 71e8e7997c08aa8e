import { buildReminders } from '#/app';

import { findNotificationTarget } from '../destination/notificationTarget';
import { inboxEntry } from '../testing/entries';
import { event } from '../testing/records';
import { buildDueWebNotifications } from './dueNotifications';

// Each occurrence of a series is an event of its own for the reminders, and opening one of
// their inbox entries leads to that occurrence, not to another one of the series.

const occurrence = (date: string) =>
  event(`s1:${date}T22:00:00.000Z`, date, {
    title: 'Meditação',
    allDay: false,
    time: '19:00',
    endTime: '20:00',
    seriesId: 's1',
    repeat: { every: 'week', weekdays: [2] },
  });
const series = [occurrence('2026-05-12'), occurrence('2026-05-19'), occurrence('2026-05-26')];

it('reminds of each occurrence on its own day, and its entry opens that occurrence', () => {
  const due = (now: Date) =>
    buildDueWebNotifications([], series, [], buildReminders([], null, {}), [], now).map((entry) => entry.id);
  expect(due(new Date(2026, 4, 18, 10, 0))).toEqual([
    'personal:s1:2026-05-19T22:00:00.000Z:day_before:2026-05-19',
  ]);
  expect(due(new Date(2026, 4, 19, 18, 30))).toEqual([
    `personal:s1:2026-05-19T22:00:00.000Z:hour_before:${new Date(2026, 4, 19, 19, 0).toISOString()}`,
  ]);

  const target = findNotificationTarget(
    inboxEntry('x', { eventId: `personal:${series[1].id}`, destination: 'calendar' }),
    { sacredDates: [], personalNotes: series, currentCoven: null, covens: [] },
  );
  expect(target).toMatchObject({
    kind: 'detail',
    selectedDate: '2026-05-19',
    detail: { noteId: series[1].id, title: 'Meditação' },
  });
});
