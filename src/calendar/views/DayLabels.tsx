import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { DateKey } from '#/domain/types';
import { fonts, palette } from '#/ui/theme';
import { formatTimelineDayLabel } from '../timeline/dateLabels';
import { buildDayLabelPins, DAY_LABEL_WIDTH } from '../timeline/dayLabelPins';
import { CANVAS_WIDTH } from '../timeline/lanes';

type Props = {
  windowStartDate: DateKey;
  today: DateKey;
  labelScrollX: Animated.Value;
};

/** The day of each stretch of the window, pinned to the left edge while that day is in view. */
export const DayLabels = memo(function DayLabels({ windowStartDate, today, labelScrollX }: Props) {
  return (
    <View style={styles.row}>
      {buildDayLabelPins(windowStartDate).map((pin) => (
        <Animated.Text
          key={pin.key}
          numberOfLines={1}
          testID={`timeline-day-label-${pin.key}`}
          style={[
            styles.label,
            pin.key === today && styles.today,
            {
              left: pin.left,
              transform: [
                {
                  translateX: labelScrollX.interpolate({
                    inputRange: [pin.startOffset, pin.startOffset + pin.travel],
                    outputRange: [0, pin.travel],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        >
          {formatTimelineDayLabel(pin.key)}
        </Animated.Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { width: CANVAS_WIDTH, height: 20 },
  label: {
    position: 'absolute',
    top: 2,
    width: DAY_LABEL_WIDTH,
    color: palette.text,
    fontFamily: fonts.bodySemiBold,
    fontSize: 12,
  },
  today: { textDecorationLine: 'underline' },
});
