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
// The row stays 20 points high; the slop gives each label a 44-point target.
const LABEL_SLOP = { top: (44 - ROW_HEIGHT) / 2, bottom: (44 - ROW_HEIGHT) / 2 };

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
              hitSlop={LABEL_SLOP}
              onPress={() => onOpenSkyDay(pin.key)}
              style={({ pressed }) => pressed && styles.pressed}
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
  row: { width: CANVAS_WIDTH, height: ROW_HEIGHT },
  pin: { position: 'absolute', top: 2, width: DAY_LABEL_WIDTH },
  label: {
    color: palette.text,
    fontFamily: fonts.bodySemiBold,
    fontSize: 12,
  },
  today: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
