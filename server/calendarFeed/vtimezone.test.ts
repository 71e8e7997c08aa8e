import { TZDate } from '@date-fns/tz';
import ICAL from 'ical.js';

import { vtimezoneFor, zoneChanges } from './vtimezone';

const from = new Date('2025-12-23T00:00:00.000Z');
const to = new Date('2028-12-26T00:00:00.000Z');
const HOUR_MS = 3_600_000;

function icalZone(zone: string): ICAL.Timezone {
  const component = new ICAL.Component(ICAL.parse(vtimezoneFor(zone, from, to)));
  return new ICAL.Timezone(component);
}

// Where a wall time is read back through the VTIMEZONE a client gets, every instant
// must come out as the runtime's own zone data has it.
test.each([
  ['America/Sao_Paulo', 0],
  ['Europe/Berlin', 6],
  ['Australia/Sydney', 6],
  ['Australia/Lord_Howe', 6],
  ['America/St_Johns', 6],
  ['Pacific/Chatham', 6],
  ['Asia/Kolkata', 0],
  ['UTC', 0],
])('%s: %i changes, and every wall time reads back to its instant', (zone, changeCount) => {
  const changes = zoneChanges(zone, from.getTime(), to.getTime());
  expect(changes).toHaveLength(changeCount);
  const timezone = icalZone(zone);
  const nearChange = (t: number) => changes.some((change) => Math.abs(change.at - t) < 3 * HOUR_MS);
  for (let t = from.getTime() + HOUR_MS; t < to.getTime(); t += 11 * HOUR_MS + 60_000) {
    if (nearChange(t)) continue;
    const wall = new TZDate(t, zone);
    const time = new ICAL.Time(
      {
        year: wall.getFullYear(),
        month: wall.getMonth() + 1,
        day: wall.getDate(),
        hour: wall.getHours(),
        minute: wall.getMinutes(),
        second: wall.getSeconds(),
        isDate: false,
      },
      timezone,
    );
    expect([zone, new Date(time.toUnixTime() * 1000).toISOString()]).toEqual([
      zone,
      new Date(t).toISOString(),
    ]);
  }
});

test('a change found lands on its second, written in the old offset', () => {
  const [spring] = zoneChanges(
    'Europe/Berlin',
    Date.parse('2026-03-01T00:00:00Z'),
    Date.parse('2026-04-01T00:00:00Z'),
  );
  expect(spring).toEqual({ at: Date.parse('2026-03-29T01:00:00Z'), from: 60, to: 120 });
  const [lordHowe] = zoneChanges(
    'Australia/Lord_Howe',
    Date.parse('2026-03-20T00:00:00Z'),
    Date.parse('2026-04-20T00:00:00Z'),
  );
  // 02:00 daylight time (+11) to 01:30 standard (+10:30).
  expect(lordHowe).toEqual({ at: Date.parse('2026-04-04T15:00:00Z'), from: 660, to: 630 });
  const text = vtimezoneFor('Australia/Lord_Howe', from, to);
  expect(text).toContain(
    'BEGIN:STANDARD\r\nDTSTART:20260405T020000\r\nTZOFFSETFROM:+1100\r\nTZOFFSETTO:+1030',
  );
  // In force at the start of the range: southern summer time.
  expect(text.split('\r\n').slice(2, 6)).toEqual([
    'BEGIN:DAYLIGHT',
    'DTSTART:20251223T110000',
    'TZOFFSETFROM:+1100',
    'TZOFFSETTO:+1100',
  ]);
});
