import { enterCalendar, selectedWeekDay } from './support/calendarSupport';
import { expect, test } from './support/fixtures';
import {
  dragAcrossMidnight,
  flingAcrossMidnight,
  largestStepBack,
  nextDayOf,
  PX_PER_MINUTE,
  wheelAcrossMidnight,
} from './support/timelineGestures';

// The timeline's day-boundary shift under a finger, a fling and a wheel, in Chromium's own
// input. How long its frames take is measured by npm run bench:calendar.
test.use({ hasTouch: true });

test('a finger dragging across midnight keeps hold of the moment under it', async ({ page }) => {
  await enterCalendar(page, 'touch');
  const start = await selectedWeekDay(page);
  const { samples, drift } = await dragAcrossMidnight(page);
  expect(await selectedWeekDay(page)).toBe(nextDayOf(start));
  expect(drift).toBeLessThan(2);
  expect(largestStepBack(samples)).toBeLessThan(2);
});

test('a fling across midnight carries on into the next day without jumping back', async ({ page }) => {
  await enterCalendar(page, 'fling');
  const { samples } = await flingAcrossMidnight(page);
  const travelled = samples[samples.length - 1] - samples[0];
  // The fling itself carried it past midnight, and it never came back to the day before.
  expect(travelled).toBeGreaterThan(6 * 60);
  expect(largestStepBack(samples)).toBeLessThan(2);
});

test('the mouse wheel scrolls across midnight and on, one day at a time', async ({ page }) => {
  await enterCalendar(page, 'wheel');
  const start = await selectedWeekDay(page);
  const { samples } = await wheelAcrossMidnight(page);
  expect(await selectedWeekDay(page)).toBe(nextDayOf(start));
  const travelled = samples[samples.length - 1] - samples[0];
  expect(Math.abs(travelled - (12 * 40) / PX_PER_MINUTE)).toBeLessThan(20);
  expect(largestStepBack(samples)).toBeLessThan(2);
});
