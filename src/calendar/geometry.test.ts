/*
 * Pins the derived sizes: 24 * 78 = 1872 and 10 + 1872 = 1882.
 */
import { DAY_WIDTH, TIMELINE_RESTING_OFFSET, WINDOW_HOURS } from './geometry';

test('the timeline rests at the start of the selected day', () => {
  expect([DAY_WIDTH, WINDOW_HOURS, TIMELINE_RESTING_OFFSET]).toEqual([1872, 72, 1882]);
});
