import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CalendarNote, SacredDate } from '#/api';
import type { DateKey } from '#/domain/types';
import { getMoonPhaseLabel } from '#/domain/utils';
import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import type { DayIndex } from '../days/dayIndexes';
import { SkyDayButton } from '../sky/SkyDayButton';
import { formatDayMonthLabel } from '../timeline/dateLabels';
import { buildWeekDays } from '../timeline/weekStrip';
import { EVENT_TONE, SACRED_TONE } from './calendarTones';

type Props = {
  selectedDate: DateKey;
  sacredByDate: DayIndex<SacredDate>;
  eventsByDate: DayIndex<CalendarNote>;
  onSelectDate: (key: DateKey) => void;
  /** The moon mark under a day opens its "Céu do dia". */
  onOpenSkyDay: (key: DateKey) => void;
};

const NARROW_WIDTH = 280;

export const WeekStrip = memo(function WeekStrip({
  selectedDate,
  sacredByDate,
  eventsByDate,
  onSelectDate,
  onOpenSkyDay,
}: Props) {
  // Seven pills on a narrow screen (or large text zoomed in the browser) keep one letter of the
  // weekday; the spoken label still names the whole day.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  return (
    <View style={styles.row}>
      {buildWeekDays(selectedDate).map((day) => (
        <WeekDayPill
          key={day.key}
          dayKey={day.key}
          dayNumber={day.dayNumber}
          weekDayLabel={narrow ? day.weekDayLabel.slice(0, 1) : day.weekDayLabel}
          spokenWeekDay={day.weekDayLabel}
          selected={day.key === selectedDate}
          sacred={sacredByDate.has(day.key)}
          withEvents={eventsByDate.has(day.key)}
          onSelectDate={onSelectDate}
          onOpenSkyDay={onOpenSkyDay}
        />
      ))}
    </View>
  );
});

type PillProps = {
  dayKey: DateKey;
  dayNumber: number;
  weekDayLabel: string;
  spokenWeekDay: string;
  selected: boolean;
  sacred: boolean;
  withEvents: boolean;
  onSelectDate: (key: DateKey) => void;
  onOpenSkyDay: (key: DateKey) => void;
};

// Plain values only: a day shift within the week draws the two days whose selection moved.
const WeekDayPill = memo(function WeekDayPill({
  dayKey,
  dayNumber,
  weekDayLabel,
  spokenWeekDay,
  selected,
  sacred,
  withEvents,
  onSelectDate,
  onOpenSkyDay,
}: PillProps) {
  const marks = [sacred ? 'data sagrada' : null, withEvents ? 'com eventos' : null].filter(Boolean);
  return (
    <View style={styles.day}>
      <PressableScale
        accessibilityRole="button"
        accessibilityState={{ selected }}
        spokenLabel={[`${spokenWeekDay} ${dayNumber}`, formatDayMonthLabel(dayKey), ...marks].join(', ')}
        testID={`week-day-${dayKey}`}
        onPress={() => onSelectDate(dayKey)}
        style={[styles.pill, selected && styles.pillSelected]}
      >
        <Text style={[styles.label, selected && styles.inverse]}>{weekDayLabel}</Text>
        <Text style={[styles.number, selected && styles.inverse]}>{dayNumber}</Text>
        <Text style={[styles.moon, selected && styles.inverse]}>{getMoonPhaseLabel(dayNumber)}</Text>
        <View style={styles.dots}>
          {sacred ? (
            <View
              style={[styles.dot, { backgroundColor: selected ? palette.bg : SACRED_TONE }]}
              testID="sacred-dot"
            />
          ) : null}
          {withEvents ? (
            <View
              style={[styles.dot, styles.eventDot, selected && styles.eventDotSelected]}
              testID="event-dot"
            />
          ) : null}
        </View>
      </PressableScale>
      <SkyDayButton dayLabel={formatDayMonthLabel(dayKey)} onPress={() => onOpenSkyDay(dayKey)} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  day: { flex: 1 },
  pill: {
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.card,
    gap: 2,
  },
  pillSelected: { backgroundColor: palette.accent, borderColor: palette.accent },
  label: { color: palette.textMuted, fontFamily: fonts.bodySemiBold, fontSize: 10 },
  number: { color: palette.text, fontFamily: fonts.heading, fontSize: 17 },
  moon: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 10 },
  inverse: { color: palette.bg },
  dots: { flexDirection: 'row', gap: 3, height: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  eventDot: { backgroundColor: 'transparent', borderWidth: 1, borderColor: EVENT_TONE },
  eventDotSelected: { borderColor: palette.bg },
});
