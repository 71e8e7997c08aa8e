import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CALENDAR_MODES } from '#/domain/constants';
import { modesLabel } from '#/domain/labels';
import type { CalendarMode } from '#/domain/types';
import { Chip } from '#/ui';
import { fonts, palette } from '#/ui/theme';

type Props = {
  activeCalendarModes: readonly CalendarMode[];
  inWeek: boolean;
  onToggleCalendarMode: (mode: CalendarMode) => void;
  onToggleViewMode: () => void;
  onGoToToday: () => void;
  /** A line on the sacred dates of further years (loading, or failed); empty for none. */
  sacredYearsNotice: string;
};

/** The tradition chips, the week/month toggle and "Hoje"; a day shift leaves them as they are. */
export const CalendarChips = memo(function CalendarChips({
  activeCalendarModes,
  inWeek,
  onToggleCalendarMode,
  onToggleViewMode,
  onGoToToday,
  sacredYearsNotice,
}: Props) {
  return (
    <View style={styles.chips}>
      {CALENDAR_MODES.map((mode) => (
        <Chip
          key={mode}
          label={modesLabel[mode]}
          selected={activeCalendarModes.includes(mode)}
          onPress={() => onToggleCalendarMode(mode)}
          style={styles.chip}
        />
      ))}
      <Chip
        label={inWeek ? 'Semana' : 'Mês'}
        leading={
          <MaterialCommunityIcons
            name={inWeek ? 'view-week-outline' : 'calendar-month-outline'}
            size={14}
            color={inWeek ? palette.textMuted : palette.bg}
          />
        }
        selected={!inWeek}
        onPress={onToggleViewMode}
        style={styles.chip}
        testID="calendar-view-toggle"
      />
      <Chip label="Hoje" onPress={onGoToToday} style={styles.chip} testID="calendar-today" />
      {sacredYearsNotice ? (
        <Text style={styles.notice} testID="sacred-years-notice">
          {sacredYearsNotice}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, rowGap: 6 },
  chip: { paddingHorizontal: 9, gap: 4 },
  notice: {
    flexShrink: 1,
    alignSelf: 'center',
    color: palette.textMuted,
    fontFamily: fonts.body,
    fontSize: 12,
  },
});
