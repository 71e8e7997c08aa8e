import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { CalendarNote, SacredDate } from '#/api';
import { useScreenField } from '#/app';
import type { CalendarMode, DateKey } from '#/domain/types';
import { toDateKey } from '#/domain/utils';

import { getCalendarEvents, getVisibleSacredDates } from './days/calendarSources';
import { buildEventsByDate, buildEventsById, buildSacredByDate } from './days/dayIndexes';
import { buildDayAgenda } from './days/dayItems';
import { buildMonthGrid } from './month/monthGrid';
import { useMonthYearPicker } from './month/useMonthYearPicker';
import { useCalendarScreenStore } from './screen/calendarScreenStore';
import { formatAgendaDateLabel } from './timeline/dateLabels';
import { shiftWeekTarget } from './timeline/navigation';
import { clipToWindow, getWindowStartDate } from './timeline/windowEntries';
import type { WeekDirection } from './types';

const NO_CELLS: ReturnType<typeof buildMonthGrid> = [];

export const VIEW_SWITCH_MS = 320;

export interface CalendarStateInput {
  /** Whether the calendar tab is the active one; leaving it closes the month-day modal. */
  isCalendarTabActive: boolean;
  sacredDates: readonly SacredDate[];
  /** A line on the sacred dates of further years: loading, or failed; empty otherwise. */
  sacredYearsNotice: string;
  personalNotes: readonly CalendarNote[];
  /** The current coven's shared calendar; null without a current coven. */
  covenCalendar: readonly CalendarNote[] | null;
  activeCalendarModes: readonly CalendarMode[];
  onToggleCalendarMode: (mode: CalendarMode) => void;
}

export type CalendarState = ReturnType<typeof useCalendarState>;

/**
 * The calendar over its screen store: indexes, views, the timeline layout and its scrolling,
 * the month modals.
 */
export function useCalendarState(input: CalendarStateInput) {
  const { isCalendarTabActive, sacredDates, personalNotes, covenCalendar, activeCalendarModes } = input;
  const store = useCalendarScreenStore();
  const { scroll, registerStrip, labelScrollX, shiftSelectedDateBy, selectDate, goToToday, openSkyDay } =
    store;
  const [selectedDate] = useScreenField(store, 'selectedDate');
  const [viewSwitching, setViewSwitching] = useScreenField(store, 'viewSwitching');

  const visibleSacredDates = useMemo(
    () => getVisibleSacredDates(sacredDates, activeCalendarModes),
    [sacredDates, activeCalendarModes],
  );
  const calendarEvents = useMemo(
    () => getCalendarEvents(personalNotes, covenCalendar ? { sharedCalendar: covenCalendar } : null),
    [personalNotes, covenCalendar],
  );
  const sacredByDate = useMemo(() => buildSacredByDate(visibleSacredDates), [visibleSacredDates]);
  const eventsByDate = useMemo(() => buildEventsByDate(calendarEvents), [calendarEvents]);
  const eventsById = useMemo(() => buildEventsById(calendarEvents), [calendarEvents]);

  // Lanes are remembered for as long as the hub lives, across windows and view switches.
  const { laneKeeper, candidateCache } = store;
  const windowStartDate = useMemo(() => getWindowStartDate(selectedDate), [selectedDate]);
  // A reload brings fresh copies of every record: only the changed ones are worked out again,
  // and when none of them changed the sources (and so the layout) stay the same objects.
  const timelineSources = useMemo(
    () => candidateCache.build(visibleSacredDates, calendarEvents),
    [candidateCache, visibleSacredDates, calendarEvents],
  );
  const timelineLayout = useMemo(
    () =>
      laneKeeper.layout(
        clipToWindow(timelineSources.near(windowStartDate), windowStartDate),
        activeCalendarModes,
      ),
    [timelineSources, windowStartDate, laneKeeper, activeCalendarModes],
  );

  const [calendarViewMode, setCalendarViewMode] = useScreenField(store, 'calendarViewMode');
  const [viewSwitchCount, setViewSwitchCount] = useScreenField(store, 'viewSwitchCount');
  const [monthDayOverlayDate, setMonthDayOverlayDate] = useScreenField(store, 'monthDayOverlayDate');

  const shiftWeek = useCallback(
    (direction: WeekDirection) => selectDate(shiftWeekTarget(selectedDate, direction, calendarViewMode)),
    [selectDate, selectedDate, calendarViewMode],
  );

  // Set at once, before the hub's state catches up, so a second press within the switch is ignored.
  const switchingRef = useRef(false);
  const switchTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const toggleCalendarViewMode = useCallback(() => {
    if (viewSwitching || switchingRef.current) return;
    switchingRef.current = true;
    setMonthDayOverlayDate(null);
    setViewSwitching(true);
    scroll.setPendingCenter(null, false);
    setCalendarViewMode((mode) => (mode === 'week' ? 'month' : 'week'));
    setViewSwitchCount((count) => count + 1);
    switchTimerRef.current = setTimeout(() => {
      switchTimerRef.current = null;
      switchingRef.current = false;
      setViewSwitching(false);
    }, VIEW_SWITCH_MS);
  }, [
    scroll,
    viewSwitching,
    setViewSwitching,
    setCalendarViewMode,
    setViewSwitchCount,
    setMonthDayOverlayDate,
  ]);
  useEffect(
    () => () => {
      if (switchTimerRef.current) clearTimeout(switchTimerRef.current);
    },
    [],
  );

  // Leaving the tab closes the day's agenda, before the next tab is painted.
  useLayoutEffect(() => {
    if (!isCalendarTabActive) setMonthDayOverlayDate(null);
  }, [isCalendarTabActive, setMonthDayOverlayDate]);

  const today = toDateKey(new Date());
  // Only the month view shows them: a day shift in the week view need not build six weeks.
  const monthCells = useMemo(
    () =>
      calendarViewMode === 'month'
        ? buildMonthGrid(selectedDate, today, sacredByDate, eventsByDate)
        : NO_CELLS,
    [calendarViewMode, selectedDate, today, sacredByDate, eventsByDate],
  );
  const monthDayEvents = useMemo(
    () => (monthDayOverlayDate ? buildDayAgenda(monthDayOverlayDate, sacredByDate, eventsByDate) : []),
    [monthDayOverlayDate, sacredByDate, eventsByDate],
  );
  const openMonthDayOverlay = useCallback(
    (key: DateKey) => {
      selectDate(key);
      setMonthDayOverlayDate(key);
    },
    [selectDate, setMonthDayOverlayDate],
  );
  const closeMonthDayOverlay = useCallback(() => setMonthDayOverlayDate(null), [setMonthDayOverlayDate]);

  const monthYearPicker = useMonthYearPicker();

  return {
    selectedDate,
    sacredYearsNotice: input.sacredYearsNotice,
    activeCalendarModes,
    onToggleCalendarMode: input.onToggleCalendarMode,
    hasCoven: covenCalendar !== null,
    visibleSacredDates,
    calendarEvents,
    sacredByDate,
    eventsByDate,
    eventsById,
    windowStartDate,
    timelineLayout,
    calendarViewMode,
    viewSwitchCount,
    toggleCalendarViewMode,
    selectDate,
    goToToday,
    shiftWeek,
    shiftSelectedDateBy,
    scroll,
    registerStrip,
    labelScrollX,
    monthCells,
    monthDayOverlayDate,
    monthDayDateLabel: monthDayOverlayDate ? formatAgendaDateLabel(monthDayOverlayDate) : '',
    monthDayEvents,
    openMonthDayOverlay,
    closeMonthDayOverlay,
    openSkyDay,
    ...monthYearPicker,
  };
}
