import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DateKey } from '#/domain/types';
import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { formatHiddenCount, type MonthCell } from '../month/monthGrid';
import { SkyDayButton } from '../sky/SkyDayButton';
import { formatDayMonthLabel } from '../timeline/dateLabels';
import { EVENT_TONE, SACRED_TONE } from './calendarTones';
import { WeekdayRow } from './WeekdayRow';

type Props = {
  cells: readonly MonthCell[];
  selectedDate: DateKey;
  onOpenDay: (key: DateKey) => void;
  /** The moon mark in a day's corner opens its "Céu do dia". */
  onOpenSkyDay: (key: DateKey) => void;
};

const CELL_MIN_HEIGHT = 106;
const CELL_PADDING = 3;
// The moon mark's box in the cell's corner.
const MARK_BOX = 44;

export const MonthGrid = memo(function MonthGrid({ cells, selectedDate, onOpenDay, onOpenSkyDay }: Props) {
  return (
    <View style={styles.grid} testID="month-grid">
      <WeekdayRow />
      <View style={styles.cells}>
        {cells.map((cell) => {
          const selected = cell.key === selectedDate;
          return (
            <View key={cell.key} style={styles.slot}>
              <PressableScale
                accessibilityRole="button"
                accessibilityState={{ selected }}
                spokenLabel={[
                  formatDayMonthLabel(cell.key),
                  ...cell.previewItems.map((preview) => preview.label),
                  cell.hiddenCount > 0 ? `mais ${cell.hiddenCount}` : null,
                ]
                  .filter(Boolean)
                  .join(', ')}
                testID={`month-cell-${cell.key}`}
                onPress={() => onOpenDay(cell.key)}
                style={[styles.cell, selected && styles.cellSelected, cell.isToday && styles.cellToday]}
              >
                {/* As high as the moon mark's box beside it, so no preview lies under the mark. */}
                <View style={styles.head}>
                  <Text
                    style={[styles.day, !cell.inCurrentMonth && styles.muted, selected && styles.daySelected]}
                  >
                    {cell.dayNumber}
                  </Text>
                  <View style={styles.dots}>
                    {cell.sacredCount > 0 ? (
                      <View style={[styles.dot, { backgroundColor: SACRED_TONE }]} />
                    ) : null}
                    {cell.noteCount > 0 ? (
                      <View style={[styles.dot, styles.eventDot]} testID="month-event-dot" />
                    ) : null}
                  </View>
                </View>
                {cell.previewItems.map((preview) => (
                  <Text
                    key={preview.id}
                    testID={`month-preview-${preview.kind}`}
                    numberOfLines={1}
                    style={[styles.preview, { color: preview.kind === 'sacred' ? SACRED_TONE : EVENT_TONE }]}
                  >
                    {preview.label}
                  </Text>
                ))}
                {cell.hiddenCount > 0 ? (
                  <Text style={styles.more} testID="month-more">
                    {formatHiddenCount(cell.hiddenCount)}
                  </Text>
                ) : null}
              </PressableScale>
              {/* Beside the cell's button, not inside it: a button of its own. */}
              <SkyDayButton
                dayLabel={formatDayMonthLabel(cell.key)}
                onPress={() => onOpenSkyDay(cell.key)}
                size={12}
                style={styles.mark}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { gap: 6 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: `${100 / 7}%` },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    padding: 5,
  },
  head: { minHeight: MARK_BOX - CELL_PADDING, gap: 2 },
  cell: {
    minHeight: CELL_MIN_HEIGHT,
    padding: CELL_PADDING,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    backgroundColor: palette.card,
    gap: 2,
    overflow: 'hidden',
  },
  cellSelected: { borderColor: palette.accent, borderWidth: 1, backgroundColor: palette.cardStrong },
  cellToday: { borderStyle: 'dashed', borderColor: palette.accentSoft, borderWidth: 1 },
  day: { color: palette.text, fontFamily: fonts.heading, fontSize: 14 },
  daySelected: { textDecorationLine: 'underline' },
  muted: { color: palette.lineSoft },
  dots: { flexDirection: 'row', gap: 3, height: 6 },
  dot: { width: 5, height: 5, borderRadius: 3 },
  eventDot: { borderWidth: 1, borderColor: EVENT_TONE },
  preview: { fontFamily: fonts.body, fontSize: 11, lineHeight: 14 },
  more: { color: palette.textMuted, fontFamily: fonts.bodySemiBold, fontSize: 11, lineHeight: 14 },
});
