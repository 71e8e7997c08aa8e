import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { CalendarMode, DateKey } from '#/domain/types';
import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { monthYearParts } from '../timeline/dateLabels';
import type { CalendarViewMode, WeekDirection } from '../types';
import { CalendarChips } from './CalendarChips';

type Props = {
  selectedDate: DateKey;
  calendarViewMode: CalendarViewMode;
  activeCalendarModes: readonly CalendarMode[];
  onShiftWeek: (direction: WeekDirection) => void;
  onOpenMonthYearPicker: () => void;
  onToggleCalendarMode: (mode: CalendarMode) => void;
  onToggleViewMode: () => void;
  onGoToToday: () => void;
  /** A line on the sacred dates of further years (loading, or failed); empty for none. */
  sacredYearsNotice: string;
};

export function CalendarHeader(props: Props) {
  const { selectedDate, calendarViewMode, activeCalendarModes } = props;
  const { monthName, year } = monthYearParts(selectedDate);
  const inWeek = calendarViewMode === 'week';
  return (
    <View style={styles.header}>
      <View style={styles.navRow}>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={inWeek ? 'Semana anterior' : 'Mês anterior'}
          onPress={() => props.onShiftWeek('backward')}
          style={styles.navButton}
        >
          <MaterialCommunityIcons name="chevron-left" size={28} color={palette.text} />
        </PressableScale>
        {/* The month name opens the picker as well as the year: both are the date people tap. */}
        <PressableScale
          accessibilityRole="button"
          spokenLabel={`${monthName} ${year}`}
          accessibilityHint="Selecionar mês e ano"
          onPress={props.onOpenMonthYearPicker}
          style={styles.title}
        >
          {/* Large text: smaller to fit on a device, cut with an ellipsis in the browser. */}
          <Text style={styles.month} numberOfLines={1} adjustsFontSizeToFit>
            {monthName}
          </Text>
          <Text style={styles.year}>{year}</Text>
        </PressableScale>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={inWeek ? 'Próxima semana' : 'Próximo mês'}
          onPress={() => props.onShiftWeek('forward')}
          style={styles.navButton}
        >
          <MaterialCommunityIcons name="chevron-right" size={28} color={palette.text} />
        </PressableScale>
      </View>
      <CalendarChips
        activeCalendarModes={activeCalendarModes}
        inWeek={inWeek}
        onToggleCalendarMode={props.onToggleCalendarMode}
        onToggleViewMode={props.onToggleViewMode}
        onGoToToday={props.onGoToToday}
        sacredYearsNotice={props.sacredYearsNotice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 10, paddingBottom: 8 },
  navRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  navButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flexDirection: 'row',
    // With large text the year goes under the month rather than past the arrows.
    flexWrap: 'wrap',
    flexShrink: 1,
    justifyContent: 'center',
    alignItems: 'baseline',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  month: {
    flexShrink: 1,
    color: palette.text,
    fontFamily: fonts.heading,
    fontSize: 22,
    textTransform: 'capitalize',
  },
  year: {
    color: palette.textMuted,
    fontFamily: fonts.heading,
    fontSize: 18,
    textDecorationLine: 'underline',
  },
});
