import { memo, type RefObject } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { DateKey } from '#/domain/types';
import { fonts, palette } from '#/ui/theme';

import { HOUR_COLUMN_WIDTH, TIMELINE_SIDE_PADDING } from '../geometry';
import { HOUR_CELLS } from '../timeline/weekStrip';
import { DayLabels } from './DayLabels';

type Props = {
  windowStartDate: DateKey;
  today: DateKey;
  labelScrollX: Animated.Value;
  /** A day's label opens its "Céu do dia". */
  onOpenSkyDay: (key: DateKey) => void;
  scrollRef: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onViewportWidth: (width: number) => void;
  onContentWidth: (width: number) => void;
};

/** Day and hour labels over the timeline; it only moves with the timeline, never by hand. */
export const HourStrip = memo(function HourStrip({
  windowStartDate,
  today,
  labelScrollX,
  onOpenSkyDay,
  scrollRef,
  onScroll,
  onViewportWidth,
  onContentWidth,
}: Props) {
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(event) => onViewportWidth(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => onContentWidth(width)}
      style={styles.strip}
      testID="hour-strip"
    >
      <View>
        <DayLabels
          windowStartDate={windowStartDate}
          today={today}
          labelScrollX={labelScrollX}
          onOpenSkyDay={onOpenSkyDay}
        />
        <HourCells />
      </View>
    </ScrollView>
  );
});

/** The same 72 hours under every window. */
const HourCells = memo(function HourCells() {
  return (
    <View style={styles.content}>
      {HOUR_CELLS.map((cell) => (
        <View key={cell.id} style={styles.cell}>
          <Text style={styles.label}>{cell.label}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: palette.line },
  content: { flexDirection: 'row', paddingHorizontal: TIMELINE_SIDE_PADDING },
  cell: { width: HOUR_COLUMN_WIDTH, paddingVertical: 6, paddingLeft: 4 },
  label: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 11 },
});
