import { localDateTime, zonedWallTimeToInstant } from './zonedTime';

describe('zonedWallTimeToInstant', () => {
  test.each([
    ['2026-12-21', 0, 0, 'America/Sao_Paulo', '2026-12-21T03:00:00.000Z'],
    ['2026-12-21', 23, 59, 'Asia/Tokyo', '2026-12-21T14:59:00.000Z'],
    ['2026-07-01', 0, 0, 'Europe/Berlin', '2026-06-30T22:00:00.000Z'],
    ['2026-01-01', 0, 0, 'Europe/Berlin', '2025-12-31T23:00:00.000Z'],
    // Brazil still moved its clocks at midnight in 2018: 00:00 on 4 November did not exist.
    ['2018-11-04', 0, 0, 'America/Sao_Paulo', '2018-11-04T03:00:00.000Z'],
    // Berlin's clocks went back at 03:00 on 25 October 2026: 02:30 happened twice.
    ['2026-10-25', 2, 30, 'Europe/Berlin', '2026-10-25T00:30:00.000Z'],
  ])('%s %i:%i in %s', (key, hour, minute, zone, expected) => {
    expect(zonedWallTimeToInstant(key, hour, minute, zone).toISOString()).toBe(expected);
  });

  test('reads back as the wall time asked for on ordinary days', () => {
    for (const zone of [
      'America/Sao_Paulo',
      'Asia/Tokyo',
      'Pacific/Kiritimati',
      'Pacific/Pago_Pago',
      'Europe/Berlin',
    ]) {
      const instant = zonedWallTimeToInstant('2026-03-29', 12, 0, zone);
      expect(localDateTime(instant, zone)).toBe('2026-03-29T12:00:00');
    }
  });
});
