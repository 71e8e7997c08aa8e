import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { shiftDateKey } from '#/domain/utils';

import { calendarNote } from '../testing/fixtures';
import { computeTimelineLayout } from '../timeline/timelineLayout';
import { getWindowStartDate } from '../timeline/windowEntries';
import { CardLayer } from './CardLayer';

const FIRST = '2026-03-10';
// One event a day, around the days the window visits below.
const EVENTS = Array.from({ length: 700 }, (_, i) =>
  calendarNote({ id: `e${i}`, date: shiftDateKey(FIRST, i - 150), time: '10:00', endTime: '14:00' }),
);
const noop = () => undefined;

const leftOf = (testID: string): number =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).left as number;

/** Where the layer's edge stands on the canvas. */
function layerEdge(): number {
  const { left, transform } = StyleSheet.flatten(screen.getByTestId('timeline-card-layer').props.style);
  const [{ translateX }] = transform as [{ translateX: number }];
  return (left as number) + translateX;
}

function showWindow(selectedDate: string, labelScrollX: Animated.Value) {
  const layout = computeTimelineLayout([], EVENTS, selectedDate, new Map());
  const element = (
    <CardLayer
      entries={layout.entries}
      windowStartDate={getWindowStartDate(selectedDate)}
      labelScrollX={labelScrollX}
      onOpenEntry={noop}
    />
  );
  return { layout, element };
}

describe('the card layer', () => {
  // A day on, a few weeks away, far away, back before the first window.
  it.each([1, 2, 45, 400, -1, -90])(
    'keeps every card where its window puts it after a move of %i days',
    (days) => {
      const labelScrollX = new Animated.Value(0);
      const first = showWindow(FIRST, labelScrollX);
      const view = render(first.element);
      const moved = showWindow(shiftDateKey(FIRST, days), labelScrollX);
      view.rerender(moved.element);

      const layerLeft = layerEdge();
      // Cards never lie left of the layer's edge, where a phone hands them no touches.
      expect(layerLeft).toBeLessThanOrEqual(0);
      for (const entry of moved.layout.entries) {
        expect(layerLeft + leftOf(`timeline-card-${entry.id}`)).toBeCloseTo(entry.left, 6);
        expect(leftOf(`timeline-card-${entry.id}`)).toBeGreaterThanOrEqual(0);
      }
      expect(screen.getAllByTestId(/^timeline-card-n_/)).toHaveLength(moved.layout.entries.length);
    },
  );

  it('leaves a card the window kept in its place on the layer', () => {
    const labelScrollX = new Animated.Value(0);
    const view = render(showWindow(FIRST, labelScrollX).element);
    const before = leftOf('timeline-card-n_e150');
    view.rerender(showWindow(shiftDateKey(FIRST, 1), labelScrollX).element);
    expect(leftOf('timeline-card-n_e150')).toBe(before);
  });
});
