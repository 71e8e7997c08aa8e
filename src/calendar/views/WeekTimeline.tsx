import { memo, useMemo, type RefObject } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { DateKey } from '#/domain/types';
import { fonts, palette } from '#/ui/theme';
import { HOUR_COLUMN_WIDTH, TIMELINE_LANE_HEIGHT, TIMELINE_SIDE_PADDING, WINDOW_HOURS } from '../geometry';
import { readableCardWidths } from '../timeline/cardWidths';
import { CANVAS_WIDTH, type TimelineLayout } from '../timeline/lanes';
import { NowLine } from './NowLine';
import { TimelineCard } from './TimelineCard';

type Props = {
  layout: TimelineLayout;
  windowStartDate: DateKey;
  labelScrollX: Animated.Value;
  scrollRef: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumBegin: () => void;
  onMomentumEnd: () => void;
  onViewportWidth: (width: number) => void;
  onContentWidth: (width: number) => void;
  onOpenEntry: (id: string) => void;
};

export const EMPTY_TIMELINE_TEXT = 'Sem registros nesse período. Use + para adicionar.';
const HOUR_LINES = Array.from(
  { length: WINDOW_HOURS + 1 },
  (_, hour) => TIMELINE_SIDE_PADDING + hour * HOUR_COLUMN_WIDTH,
);

/** The three-day canvas. Only a new layout renders it again; scrolling never does. */
export const WeekTimeline = memo(function WeekTimeline(props: Props) {
  const { layout, labelScrollX, onOpenEntry } = props;
  const cardWidths = useMemo(() => readableCardWidths(layout.entries), [layout.entries]);
  return (
    <ScrollView style={styles.vertical} contentContainerStyle={styles.verticalContent} nestedScrollEnabled>
      <ScrollView
        ref={props.scrollRef}
        horizontal
        directionalLockEnabled
        decelerationRate="normal"
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        onScroll={props.onScroll}
        onMomentumScrollBegin={props.onMomentumBegin}
        onMomentumScrollEnd={props.onMomentumEnd}
        onLayout={(event) => props.onViewportWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => props.onContentWidth(width)}
        testID="timeline-scroll"
      >
        <View style={[styles.canvas, { height: layout.canvasHeight }]} testID="timeline-canvas">
          {Array.from({ length: layout.laneCount }, (_, lane) => (
            <View key={lane} style={[styles.lane, { top: lane * TIMELINE_LANE_HEIGHT }]} />
          ))}
          {HOUR_LINES.map((x, hour) => (
            <View key={hour} style={[styles.hourLine, hour % 24 === 0 && styles.dayLine, { left: x }]} />
          ))}
          <NowLine windowStartDate={props.windowStartDate} />
          {layout.entries.map((entry) => (
            <TimelineCard
              key={entry.id}
              entry={entry}
              cardWidth={cardWidths.get(entry.id) ?? entry.rangeWidth}
              labelScrollX={labelScrollX}
              onOpenEntry={onOpenEntry}
            />
          ))}
        </View>
      </ScrollView>
      {layout.entries.length === 0 ? (
        <View pointerEvents="none" style={styles.empty}>
          <Text style={styles.emptyText}>{EMPTY_TIMELINE_TEXT}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  vertical: { flex: 1 },
  verticalContent: { paddingBottom: 24 },
  canvas: { width: CANVAS_WIDTH },
  lane: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TIMELINE_LANE_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: palette.bgElevated,
  },
  hourLine: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: palette.line },
  dayLine: { backgroundColor: palette.lineSoft, width: 2 },
  empty: { position: 'absolute', top: 120, left: 16, right: 16, alignItems: 'center' },
  emptyText: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, textAlign: 'center' },
});
