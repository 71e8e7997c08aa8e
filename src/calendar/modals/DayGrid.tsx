import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { leadingBlankDays } from '../month/pickers';
import { WeekdayRow } from '../views/WeekdayRow';

type Props = {
  year: number;
  /** 0 to 11. */
  month: number;
  dayOptions: readonly number[];
  selectedDay: number;
  onSelectDay: (day: number) => void;
};

const CELL = `${100 / 7}%` as const;

/** The month's days under their weekdays, Monday first, as a wall calendar lays them out. */
export function DayGrid({ year, month, dayOptions, selectedDay, onSelectDay }: Props) {
  const blanks = leadingBlankDays(year, month);
  return (
    <View testID="date-picker-days">
      <WeekdayRow />
      <View style={styles.row}>
        {Array.from({ length: blanks }, (_, index) => (
          <View key={`blank_${index}`} style={styles.cell} testID="date-picker-blank" />
        ))}
        {dayOptions.map((day) => {
          const selected = day === selectedDay;
          return (
            <PressableScale
              key={day}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onSelectDay(day)}
              style={styles.cell}
            >
              <View style={[styles.day, selected && styles.daySelected]}>
                <Text style={[styles.dayLabel, selected && styles.dayLabelSelected]}>{day}</Text>
              </View>
            </PressableScale>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, height: 44, alignItems: 'center', justifyContent: 'center' },
  day: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.card,
  },
  daySelected: { borderColor: palette.accent, backgroundColor: palette.accent },
  dayLabel: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 13 },
  dayLabelSelected: { color: palette.bg },
});
