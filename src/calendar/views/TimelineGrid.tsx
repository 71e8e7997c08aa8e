import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '#/ui/theme';

import { HOUR_COLUMN_WIDTH, TIMELINE_LANE_HEIGHT, TIMELINE_SIDE_PADDING, WINDOW_HOURS } from '../geometry';

const HOUR_LINES = Array.from(
  { length: WINDOW_HOURS + 1 },
  (_, hour) => TIMELINE_SIDE_PADDING + hour * HOUR_COLUMN_WIDTH,
);

/** The lanes and the hour lines under the cards. */
export const TimelineGrid = memo(function TimelineGrid({ laneCount }: { laneCount: number }) {
  return (
    <>
      {Array.from({ length: laneCount }, (_, lane) => (
        <View key={lane} style={[styles.lane, { top: lane * TIMELINE_LANE_HEIGHT }]} />
      ))}
      <HourLines />
    </>
  );
});

/** The same for every window. */
const HourLines = memo(function HourLines() {
  return HOUR_LINES.map((x, hour) => (
    <View key={hour} style={[styles.hourLine, hour % 24 === 0 && styles.dayLine, { left: x }]} />
  ));
});

const styles = StyleSheet.create({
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
});
