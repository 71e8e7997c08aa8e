import { ScrollView, StyleSheet, View } from 'react-native';

import type { CalendarState } from './useCalendarState';
import { CalendarHeader } from './views/CalendarHeader';
import { MonthGrid } from './views/MonthGrid';
import { WeekView } from './views/WeekView';

type Props = {
  calendar: CalendarState;
  /** Opens the event detail of a pressed timeline card (the event editor's `openTimelineEntry`). */
  onOpenEntry: (id: string) => void;
};

/** The calendar tab: header, then the week or the month view, rebuilt from scratch on every switch. */
export function CalendarView({ calendar, onOpenEntry }: Props) {
  const inWeek = calendar.calendarViewMode === 'week';
  const header = (
    <CalendarHeader
      selectedDate={calendar.selectedDate}
      calendarViewMode={calendar.calendarViewMode}
      activeCalendarModes={calendar.activeCalendarModes}
      onShiftWeek={calendar.shiftWeek}
      onOpenMonthYearPicker={calendar.openMonthYearPicker}
      onToggleCalendarMode={calendar.onToggleCalendarMode}
      onToggleViewMode={calendar.toggleCalendarViewMode}
      onGoToToday={calendar.goToToday}
      sacredYearsNotice={calendar.sacredYearsNotice}
    />
  );
  const key = `${calendar.calendarViewMode}_${calendar.viewSwitchCount}`;
  if (inWeek) {
    return (
      <View key={key} style={styles.view} testID="calendar-week-view">
        {header}
        <WeekView calendar={calendar} onOpenEntry={onOpenEntry} />
      </View>
    );
  }
  return (
    <ScrollView
      key={key}
      style={styles.view}
      contentContainerStyle={styles.monthContent}
      testID="calendar-month-view"
    >
      {header}
      <MonthGrid
        cells={calendar.monthCells}
        selectedDate={calendar.selectedDate}
        onOpenDay={calendar.openMonthDayOverlay}
        onOpenSkyDay={calendar.openSkyDay}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  monthContent: { paddingBottom: 24 },
});
