import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateKey } from '#/domain/types';
import { fonts, palette } from '#/ui/theme';

import { SKY_SHEET_TITLE } from '../sky/skySheetTexts';
import { formatTimelineDayLabel } from '../timeline/dateLabels';
import { buildDayLabelPins, DAY_LABEL_WIDTH } from '../timeline/dayLabelPins';
import { CANVAS_WIDTH } from '../timeline/lanes';

type Props = {
  windowStartDate: DateKey;
  today: DateKey;
  labelScrollX: Animated.Value;
  /** Pressing a day's label opens its "Céu do dia". */
  onOpenSkyDay: (key: DateKey) => void;
};

const ROW_HEIGHT = 20;
// Each label is a 44-point target: the row reaches down over the hours beneath it (which are
// only text), drawn above them, and takes no more room than its 20 points.
const TARGET_HEIGHT = 44;

/** The day of each stretch of the window, pinned to the left edge while that day is in view. */
export const DayLabels = memo(function DayLabels({
  windowStartDate,
  today,
  labelScrollX,
  onOpenSkyDay,
}: Props) {
  return (
    <View style={styles.row}>
      {buildDayLabelPins(windowStartDate).map((pin) => {
        const label = formatTimelineDayLabel(pin.key);
        return (
          <Animated.View
            key={pin.key}
            testID={`timeline-day-label-${pin.key}`}
            style={[
              styles.pin,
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${SKY_SHEET_TITLE}, ${label}`}
              onPress={() => onOpenSkyDay(pin.key)}
              style={({ pressed }) => [styles.target, pressed && styles.pressed]}
            >
              <Text numberOfLines={1} style={[styles.label, pin.key === today && styles.today]}>
                {label}
              </Text>
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    width: CANVAS_WIDTH,
    height: TARGET_HEIGHT,
    marginBottom: ROW_HEIGHT - TARGET_HEIGHT,
    zIndex: 1,
  },
  pin: { position: 'absolute', top: 0, width: DAY_LABEL_WIDTH, height: TARGET_HEIGHT },
  target: { height: TARGET_HEIGHT, paddingTop: 2 },
  label: {
    color: palette.text,
    fontFamily: fonts.bodySemiBold,
    fontSize: 12,
  },
  today: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
