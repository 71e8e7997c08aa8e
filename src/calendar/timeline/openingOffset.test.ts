import { buildDayLabelPins, dayLabelShiftAt } from './dayLabelPins';
import { nowLineX } from './nowLine';
import { offsetBeforeStart, openingOffsetFor } from './openingOffset';

const at = (key: string, time: string) => new Date(`${key}T${time}:00`);

describe('where the timeline opens', () => {
  it.each([
    ['today at 14:30: an hour before now', '2026-12-23', at('2026-12-23', '14:30'), 1882 + 810 * 1.3],
    [
      'today at 00:20: still an hour before, on the day before',
      '2026-12-23',
      at('2026-12-23', '00:20'),
      1882 - 40 * 1.3,
    ],
    ['another day: its 00:00', '2026-12-25', at('2026-12-23', '14:30'), 1882],
  ])('%s', (_, selected, now, offset) => {
    expect(openingOffsetFor(selected, now)).toBeCloseTo(offset);
  });

  it.each([
    [20 * 60, 1882 + 1170 * 1.3],
    [15, 1882],
    [0, 1882],
  ])('opens an event saved at minute %i half an hour before its start, within its day', (start, offset) => {
    expect(offsetBeforeStart(start)).toBeCloseTo(offset);
  });
});

describe('the now-line', () => {
  it.each([
    ['on the selected day', '2026-12-22', at('2026-12-23', '12:00'), 10 + (1440 + 720) * 1.3],
    ['on the first day', '2026-12-23', at('2026-12-23', '00:00'), 10],
    ['on the last day', '2026-12-21', at('2026-12-23', '23:59'), 10 + (2880 + 1439) * 1.3],
  ])('sits at the current time %s', (_, windowStart, now, x) => {
    expect(nowLineX(windowStart, now)).toBeCloseTo(x);
  });

  it.each([['2026-12-24'], ['2026-12-20']])('is absent when today is outside the window from %s', (start) => {
    expect(nowLineX(start, at('2026-12-23', '12:00'))).toBeNull();
  });
});

describe('pinned day labels', () => {
  const pins = buildDayLabelPins('2026-12-22');

  it('names the three days of the window', () => {
    expect(pins.map((pin) => pin.key)).toEqual(['2026-12-22', '2026-12-23', '2026-12-24']);
  });

  it.each([
    // scroll offset, shift of the middle day's label
    [1000, 0],
    [1882, 0],
    [2500, 618],
    [3700, 1732],
  ])('at offset %i the second day label is moved %i to stay at the left edge', (scrollX, shift) => {
    expect(dayLabelShiftAt(pins[1], scrollX)).toBe(shift);
  });

  it('stops each label before the next day begins, so two never overlap', () => {
    const end = pins[1].left + pins[1].travel + 128;
    expect(end).toBeLessThan(pins[2].left);
  });
});
