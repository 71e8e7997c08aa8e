import { useCallback, useLayoutEffect, useState } from 'react';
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

/** The hub's selected day and the strips mounted now, as the scroll effects read them. */
function createHubLink(selectedDate: DateKey, setSelectedDate: (key: DateKey) => void) {
  const link = {
    selectedDate,
    setSelectedDate,
    strips: { timeline: null, hour: null } as Record<ScrollStrip, StripHandle | null>,
    update(date: DateKey, setDate: (key: DateKey) => void) {
      link.selectedDate = date;
      link.setSelectedDate = setDate;
    },
    register(strip: ScrollStrip, handle: StripHandle | null) {
      link.strips[strip] = handle;
    },
  };
  return link;
}

function liveScrollLeft(handle: StripHandle | null): number | null {
  const node = handle?.getScrollableNode?.();
  const left = (node as { scrollLeft?: unknown } | null | undefined)?.scrollLeft;
  return typeof left === 'number' ? left : null;
}

/** The timeline's scrolling machinery, the strips it moves, and the navigation that re-centres them. */
export function useTimelineScroll({ selectedDate, setSelectedDate }: TimelineScrollInput) {
  // The scroll machinery outlives renders: its effects read the hub's day and the mounted
  // strips through this holder, renewed on every commit.
  const [hub] = useState(() => createHubLink(selectedDate, setSelectedDate));
  useLayoutEffect(() => hub.update(selectedDate, setSelectedDate));
  const [labelScrollX] = useState(() => new Animated.Value(CENTER_OFFSET));
  const [scroll] = useState<StripScrollController>(() =>
    createStripScrollController({
      scrollStripTo: (strip, x, animated) => hub.strips[strip]?.scrollTo({ x, animated }),
      readStripOffset: (strip) => liveScrollLeft(hub.strips[strip]),
      setLabelScrollX: (x) => labelScrollX.setValue(x),
      requestFrame: (callback) => {
        requestAnimationFrame(() => callback());
      },
      shiftSelectedDateBy: (days) => hub.setSelectedDate(shiftDateKey(hub.selectedDate, days)),
      openingOffset: () => openingOffsetFor(hub.selectedDate, new Date()),
    }),
  );
  const registerStrip = useCallback(
    (strip: ScrollStrip, handle: StripHandle | null) => hub.register(strip, handle),
    [hub],
  );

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

  return { scroll, registerStrip, labelScrollX, shiftSelectedDateBy, selectDate, goToToday };
}
