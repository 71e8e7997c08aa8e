import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { DateKey } from '#/domain/types';
import { shiftDateKey, toDateKey } from '#/domain/utils';
import type { ScrollStrip } from '../types';
import { offsetBeforeStart, openingOffsetFor } from './openingOffset';
import { CENTER_OFFSET, createStripScrollController, type StripScrollController } from './stripScroll';

type StripHandle = {
  scrollTo(options: { x: number; animated: boolean }): void;
  /** The browser's scrolled element (react-native-web); absent on native views. */
  getScrollableNode?: () => unknown;
};

export interface TimelineScrollInput {
  selectedDate: DateKey;
  setSelectedDate: (key: DateKey) => void;
}

function liveScrollLeft(handle: StripHandle | null): number | null {
  const node = handle?.getScrollableNode?.();
  const left = (node as { scrollLeft?: unknown } | null | undefined)?.scrollLeft;
  return typeof left === 'number' ? left : null;
}

/** The timeline's scrolling machinery, the strips it moves, and the navigation that re-centres them. */
export function useTimelineScroll({ selectedDate, setSelectedDate }: TimelineScrollInput) {
  const [labelScrollX] = useState(() => new Animated.Value(CENTER_OFFSET));
  const [scroll] = useState<StripScrollController>(() => createStripScrollController());

  const shiftSelectedDateBy = useCallback(
    (days: number) => setSelectedDate(shiftDateKey(selectedDate, days)),
    [selectedDate, setSelectedDate],
  );

  /** Selects a day; the timeline opens on it (now, on today), or just before a given minute. */
  const selectDate = useCallback(
    (key: DateKey, atMinute?: number) => {
      scroll.setPendingCenter(
        atMinute === undefined ? openingOffsetFor(key, new Date()) : offsetBeforeStart(atMinute),
        false,
      );
      setSelectedDate(key);
    },
    [scroll, setSelectedDate],
  );

  /** Back to now: today selected, the current time in view. */
  const goToToday = useCallback(() => {
    const today = toDateKey(new Date());
    const onToday = today === selectedDate;
    scroll.setPendingCenter(openingOffsetFor(today, new Date()), onToday);
    if (onToday) scroll.centerWeeklyStrips(true);
    else setSelectedDate(today);
  }, [scroll, selectedDate, setSelectedDate]);

  // Scroll effects reach the strips that are mounted now; the view registers them.
  const stripRefs = useRef<Record<ScrollStrip, StripHandle | null>>({ timeline: null, hour: null });
  const registerStrip = useCallback((strip: ScrollStrip, handle: StripHandle | null) => {
    stripRefs.current[strip] = handle;
  }, []);
  // A layout effect, so the first frame after a new day already opens on that day.
  useLayoutEffect(() => {
    scroll.setEffects({
      scrollStripTo: (strip, x, animated) => stripRefs.current[strip]?.scrollTo({ x, animated }),
      readStripOffset: (strip) => liveScrollLeft(stripRefs.current[strip]),
      setLabelScrollX: (x) => labelScrollX.setValue(x),
      requestFrame: (callback) => {
        requestAnimationFrame(() => callback());
      },
      shiftSelectedDateBy,
      openingOffset: () => openingOffsetFor(selectedDate, new Date()),
    });
  }, [scroll, labelScrollX, shiftSelectedDateBy, selectedDate]);

  return { scroll, registerStrip, labelScrollX, shiftSelectedDateBy, selectDate, goToToday };
}
