import { getTimezoneOffsetMs, toIsoFromDateAndTime } from './toIsoFromDateAndTime';

describe('toIsoFromDateAndTime', () => {
  it.each([
    // all-day event in Sao Paulo: its start and its end
    ['2024-03-10', '00:00', 'America/Sao_Paulo', '2024-03-10T03:00:00.000Z'],
    ['2024-03-10', '23:59', 'America/Sao_Paulo', '2024-03-11T02:59:00.000Z'],
    // a wall time that does not exist (clocks jump from 02:00 to 03:00)
    ['2024-03-31', '02:30', 'Europe/Berlin', '2024-03-31T01:30:00.000Z'],
    ['2024-03-31', '01:30', 'Europe/Berlin', '2024-03-31T00:30:00.000Z'],
    ['2024-03-31', '03:30', 'Europe/Berlin', '2024-03-31T01:30:00.000Z'],
    // the hour that happens twice settles on one reading
    ['2024-10-27', '02:30', 'Europe/Berlin', '2024-10-27T01:30:00.000Z'],
    ['2024-07-01', '12:00', 'UTC', '2024-07-01T12:00:00.000Z'],
    ['2024-07-01', '09:15', 'Asia/Kolkata', '2024-07-01T03:45:00.000Z'],
    // an unusable zone counts as offset 0
    ['2024-07-01', '12:00', 'Not/AZone', '2024-07-01T12:00:00.000Z'],
    // missing parts count as 1 (month, day) and 0 (hour, minute)
    ['2024', '', 'UTC', '2024-01-01T00:00:00.000Z'],
    ['2024-05', '7', 'UTC', '2024-05-01T07:00:00.000Z'],
  ])('%s %s in %s is %s', (date, time, zone, iso) => {
    expect(toIsoFromDateAndTime(date, time, zone)).toBe(iso);
  });

  it('takes the device zone for an empty zone name', () => {
    const expected = new Date(2024, 2, 31, 12, 0).toISOString();
    expect(toIsoFromDateAndTime('2024-03-31', '12:00', '')).toBe(expected);
  });
});

describe('getTimezoneOffsetMs', () => {
  it.each([
    ['America/Sao_Paulo', '2024-03-10T12:00:00Z', -3 * 3600_000],
    ['Europe/Berlin', '2024-01-10T12:00:00Z', 3600_000],
    ['Europe/Berlin', '2024-07-10T12:00:00Z', 2 * 3600_000],
    ['bogus zone', '2024-07-10T12:00:00Z', 0],
  ])('%s at %s', (zone, iso, offset) => {
    expect(getTimezoneOffsetMs(zone, Date.parse(iso))).toBe(offset);
  });
});
