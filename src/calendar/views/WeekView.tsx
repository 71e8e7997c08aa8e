import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { toDateKey } from '#/domain/utils';

import type { CalendarState } from '../useCalendarState';
import { HourStrip } from './HourStrip';
import { WeekStrip } from './WeekStrip';
import { WeekTimeline } from './WeekTimeline';

type Props = {
  calendar: CalendarState;
  onOpenEntry: (id: string) => void;
};

/** Week strip, hour strip and timeline; mounted afresh on every view switch and tab visit. */
export function WeekView({ calendar, onOpenEntry }: Props) {
  const { scroll, registerStrip, selectedDate } = calendar;
  const timelineRef = useRef<ScrollView>(null);
  const hourRef = useRef<ScrollView>(null);

  // Registered before the centring below runs, so its frame finds the strips of this view.
  useLayoutEffect(() => {
    registerStrip('timeline', timelineRef.current);
    registerStrip('hour', hourRef.current);
    return () => {
      registerStrip('timeline', null);
      registerStrip('hour', null);
    };
  }, [registerStrip]);

  // A day shift moves both strips before the new window is painted, so the moment in view
  // stays under the finger; first show and any other new day centre them.
  useLayoutEffect(() => {
    if (!scroll.applyDayShift()) scroll.centerWeeklyStrips(scroll.state.pendingCenterAnimated);
  }, [scroll, selectedDate]);

  const onTimelineScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scroll.syncStripScroll('timeline', event.nativeEvent.contentOffset.x),
    [scroll],
  );
  const onHourScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scroll.syncStripScroll('hour', event.nativeEvent.contentOffset.x),
    [scroll],
  );
  const onMomentumBegin = useCallback(() => scroll.setMomentum(true), [scroll]);
  const onMomentumEnd = useCallback(() => scroll.setMomentum(false), [scroll]);
  const onTimelineViewport = useCallback(
    (width: number) => scroll.setStripLayout('timeline', width),
    [scroll],
  );
  const onHourViewport = useCallback((width: number) => scroll.setStripLayout('hour', width), [scroll]);
  const onTimelineContent = useCallback(
    (width: number) => scroll.setStripContent('timeline', width, true),
    [scroll],
  );
  const onHourContent = useCallback((width: number) => scroll.setStripContent('hour', width, true), [scroll]);

  return (
    <View style={styles.week}>
      <WeekStrip
        selectedDate={selectedDate}
        sacredByDate={calendar.sacredByDate}
        eventsByDate={calendar.eventsByDate}
        onSelectDate={calendar.selectDate}
        onOpenSkyDay={calendar.openSkyDay}
      />
      <HourStrip
        windowStartDate={calendar.windowStartDate}
        today={toDateKey(new Date())}
        labelScrollX={calendar.labelScrollX}
        onOpenSkyDay={calendar.openSkyDay}
        scrollRef={hourRef}
        onScroll={onHourScroll}
        onViewportWidth={onHourViewport}
        onContentWidth={onHourContent}
      />
      <WeekTimeline
        layout={calendar.timelineLayout}
        windowStartDate={calendar.windowStartDate}
        labelScrollX={calendar.labelScrollX}
        scrollRef={timelineRef}
        onScroll={onTimelineScroll}
        onMomentumBegin={onMomentumBegin}
        onMomentumEnd={onMomentumEnd}
        onViewportWidth={onTimelineViewport}
        onContentWidth={onTimelineContent}
        onOpenEntry={onOpenEntry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  week: { flex: 1, gap: 10 },
});
