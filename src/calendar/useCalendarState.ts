import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { CalendarNote, SacredDate } from '#/api/records';
import type { CalendarMode, DateKey } from '#/domain/types';
import { shiftDateKey, toDateKey } from '#/domain/utils';
import { getCalendarEvents, getVisibleSacredDates } from './days/calendarSources';
import { buildEventsByDate, buildEventsById, buildSacredByDate } from './days/dayIndexes';
import { buildDayAgenda } from './days/dayItems';
import { buildMonthGrid } from './month/monthGrid';
import { applyMonthYearChoice, buildPickerYearOptions } from './month/pickers';
import { buildTimelineCandidates } from './timeline/candidates';
import { formatAgendaDateLabel } from './timeline/dateLabels';
import { shiftWeekTarget, splitDateKey } from './timeline/navigation';
import {
  CENTER_OFFSET,
  createStripScrollController,
  type StripScrollController,
} from './timeline/stripScroll';
import { createLaneKeeper } from './timeline/timelineLayout';
import { clipToWindow, getWindowStartDate } from './timeline/windowEntries';
import type { CalendarViewMode, ScrollStrip, WeekDirection } from './types';

export const VIEW_SWITCH_MS = 320;

type StripHandle = { scrollTo(options: { x: number; animated: boolean }): void };

export interface CalendarStateInput {
  /** Owned by the hub. */
  selectedDate: DateKey;
  setSelectedDate: (key: DateKey) => void;
  viewSwitching: boolean;
  setViewSwitching: (switching: boolean) => void;
  /** Whether the calendar tab is the active one; leaving it closes the month-day modal. */
  isCalendarTabActive: boolean;
  sacredDates: readonly SacredDate[];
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
  const candidates = useMemo(
    () => buildTimelineCandidates(visibleSacredDates, calendarEvents),
    [visibleSacredDates, calendarEvents],
  );
  const timelineLayout = useMemo(
    () => laneKeeper.layout(clipToWindow(candidates, windowStartDate)),
    [candidates, windowStartDate, laneKeeper],
  );

  const [labelScrollX] = useState(() => new Animated.Value(CENTER_OFFSET));
  const [scroll] = useState<StripScrollController>(() => createStripScrollController());
  const shiftSelectedDateBy = useCallback(
    (days: number) => {
      setSelectedDate(shiftDateKey(selectedDate, days));
    },
    [selectedDate, setSelectedDate],
  );

  const selectDate = useCallback(
    (key: DateKey) => {
      scroll.setPendingCenter(CENTER_OFFSET, false);
      setSelectedDate(key);
    },
    [scroll, setSelectedDate],
  );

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
    scroll.setPendingCenter(CENTER_OFFSET, false);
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

  // Scroll effects reach the strips that are mounted now; the view registers them.
  const stripRefs = useRef<Record<ScrollStrip, StripHandle | null>>({ timeline: null, hour: null });
  const registerStrip = useCallback((strip: ScrollStrip, handle: StripHandle | null) => {
    stripRefs.current[strip] = handle;
  }, []);
  useEffect(() => {
    scroll.setEffects({
      scrollStripTo: (strip, x, animated) => stripRefs.current[strip]?.scrollTo({ x, animated }),
      setLabelScrollX: (x) => labelScrollX.setValue(x),
      requestFrame: (callback) => {
        requestAnimationFrame(() => callback());
      },
      shiftSelectedDateBy,
    });
  }, [scroll, labelScrollX, shiftSelectedDateBy]);

  const today = toDateKey(new Date());
  const monthCells = useMemo(
    () => buildMonthGrid(selectedDate, today, sacredByDate, eventsByDate),
    [selectedDate, today, sacredByDate, eventsByDate],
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

  const [pickerYearOptions] = useState(() => buildPickerYearOptions(new Date().getFullYear()));
  const [monthYearPickerVisible, setMonthYearPickerVisible] = useState(false);
  const [pickerMonth, setPickerMonth] = useState(() => new Date().getMonth());
  const [pickerYear, setPickerYear] = useState(() => new Date().getFullYear());
  const openMonthYearPicker = useCallback(() => {
    const { year, monthIndex } = splitDateKey(selectedDate);
    setPickerMonth(monthIndex);
    setPickerYear(year);
    setMonthYearPickerVisible(true);
  }, [selectedDate]);
  const closeMonthYearPicker = useCallback(() => setMonthYearPickerVisible(false), []);
  const applyCalendarMonthYear = useCallback(() => {
    selectDate(applyMonthYearChoice(selectedDate, pickerMonth, pickerYear));
    setMonthYearPickerVisible(false);
  }, [selectDate, selectedDate, pickerMonth, pickerYear]);

  return {
    selectedDate,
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
    monthYearPickerVisible,
    pickerYearOptions,
    pickerMonth,
    pickerYear,
    setPickerMonth,
    setPickerYear,
    openMonthYearPicker,
    closeMonthYearPicker,
    applyCalendarMonthYear,
  };
}
