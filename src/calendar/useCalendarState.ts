import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CalendarNote, SacredDate } from '#/api/records';
import type { CalendarMode, DateKey } from '#/domain/types';
import { toDateKey } from '#/domain/utils';
import { getCalendarEvents, getVisibleSacredDates } from './days/calendarSources';
import { buildEventsByDate, buildEventsById, buildSacredByDate } from './days/dayIndexes';
import { buildDayAgenda } from './days/dayItems';
import { buildMonthGrid } from './month/monthGrid';
import { useMonthYearPicker } from './month/useMonthYearPicker';
import { createCandidateCache } from './timeline/candidateCache';
import { formatAgendaDateLabel } from './timeline/dateLabels';
import { shiftWeekTarget } from './timeline/navigation';
import { createLaneKeeper } from './timeline/timelineLayout';
import { useTimelineScroll } from './timeline/useTimelineScroll';
import { clipToWindow, getWindowStartDate } from './timeline/windowEntries';
import type { CalendarViewMode, WeekDirection } from './types';

const NO_CELLS: ReturnType<typeof buildMonthGrid> = [];

export const VIEW_SWITCH_MS = 320;

export interface CalendarStateInput {
  /** Owned by the hub. */
  selectedDate: DateKey;
  setSelectedDate: (key: DateKey) => void;
  viewSwitching: boolean;
  setViewSwitching: (switching: boolean) => void;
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

/** The calendar's slice of hub state: indexes, views, the timeline layout and its scrolling, the month modals. */
export function useCalendarState(input: CalendarStateInput) {
  const { selectedDate, setSelectedDate, viewSwitching, setViewSwitching, isCalendarTabActive } = input;
  const { sacredDates, personalNotes, covenCalendar, activeCalendarModes } = input;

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
  const [laneKeeper] = useState(createLaneKeeper);
  const windowStartDate = useMemo(() => getWindowStartDate(selectedDate), [selectedDate]);
  // A reload brings fresh copies of every record: only the changed ones are worked out again,
  // and when none of them changed the sources (and so the layout) stay the same objects.
  const [candidateCache] = useState(createCandidateCache);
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

  const { scroll, registerStrip, labelScrollX, shiftSelectedDateBy, selectDate, goToToday } =
    useTimelineScroll({ selectedDate, setSelectedDate });

  const [calendarViewMode, setCalendarViewMode] = useState<CalendarViewMode>('week');
  const [viewSwitchCount, setViewSwitchCount] = useState(0);
  const [monthDayOverlayDate, setMonthDayOverlayDate] = useState<DateKey | null>(null);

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
  }, [scroll, viewSwitching, setViewSwitching]);
  useEffect(
    () => () => {
      if (switchTimerRef.current) clearTimeout(switchTimerRef.current);
    },
    [],
  );

  // Leaving the tab closes the day's agenda (state adjusted while rendering, not in an effect).
  const [calendarTabWasActive, setCalendarTabWasActive] = useState(isCalendarTabActive);
  if (calendarTabWasActive !== isCalendarTabActive) {
    setCalendarTabWasActive(isCalendarTabActive);
    if (!isCalendarTabActive) setMonthDayOverlayDate(null);
  }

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
    [selectDate],
  );
  const closeMonthDayOverlay = useCallback(() => setMonthDayOverlayDate(null), []);

  const monthYearPicker = useMonthYearPicker({ selectedDate, selectDate });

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
    ...monthYearPicker,
  };
}
