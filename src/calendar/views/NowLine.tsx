import { StyleSheet, View } from 'react-native';

import type { DateKey } from '#/domain/types';
import { palette } from '#/ui/theme';

import { nowLineX } from '../timeline/nowLine';
import { useNow } from '../timeline/useNow';

type Props = { windowStartDate: DateKey };

// Half a minute keeps the line within a pixel of the clock (1.3 pixels per minute).
const TICK_MS = 30_000;

/** A thin line at the current time on today's stretch; it renders alone as the clock moves. */
export function NowLine({ windowStartDate }: Props) {
  const x = nowLineX(windowStartDate, useNow(TICK_MS));
  if (x === null) return null;
  return (
    <View pointerEvents="none" style={[styles.line, { left: x - 1 }]} testID="timeline-now-line">
      <View style={styles.knob} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: palette.accentSoft },
  knob: {
    position: 'absolute',
    top: 0,
    left: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.accentSoft,
  },
});
