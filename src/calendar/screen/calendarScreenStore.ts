import { Animated } from 'react-native';

import type { CalendarNote, EventScope, OccurrenceScope } from '#/api';
import { createScreenStore, createScreenStoreContext, type ScreenStore } from '#/app';
import type { DateKey } from '#/domain/types';
import { shiftDateKey, toDateKey } from '#/domain/utils';
import { prefersReducedMotion } from '#/ui';

import { buildCovenEventDetail } from '../days/covenEventDetail';
import { type EditEventForm, EMPTY_EDIT_FORM } from '../editor/editEntry';
import { NEW_EVENT_DEFAULTS } from '../editor/newEntry';
import type { RepeatForm } from '../editor/repeatForm';
import { type PickedDate, type PickedTime, seedDatePicker } from '../month/pickers';
import { createCandidateCache } from '../timeline/candidateCache';
import { offsetBeforeStart, openingOffsetFor } from '../timeline/openingOffset';
import { CENTER_OFFSET, createStripScrollController } from '../timeline/stripScroll';
import { createLaneKeeper } from '../timeline/timelineLayout';
import type {
  CalendarViewMode,
  DatePickerTarget,
  ScrollStrip,
  TimelineEntry,
  TimePickerTarget,
} from '../types';

/** What the calendar and the "add" tab keep while the person is on other tabs. */
export interface CalendarScreenState {
  selectedDate: DateKey;
  /** A week/month switch is under way: the hub shows its loading overlay. */
  viewSwitching: boolean;
  calendarViewMode: CalendarViewMode;
  viewSwitchCount: number;
  monthDayOverlayDate: DateKey | null;
  monthYearPickerVisible: boolean;
  pickerMonth: number;
  pickerYear: number;
  addStartDate: string;
  addEndDate: string;
  addStartTime: string;
  addEndTime: string;
  addAllDay: boolean;
  addTitle: string;
  addBody: string;
  addScope: EventScope;
  /** The coven chosen for a coven event; null: the current coven. */
  addCovenId: string | null;
  addRepeat: RepeatForm;
  addFeedback: string;
  /** An entry pressed on the timeline, or one opened from the coven screen or a notification. */
  detailEntryId: string | null;
  directDetailEvent: TimelineEntry | null;
  isEditing: boolean;
  /** Editing an occurrence of a series: which occurrences the change reaches; null otherwise. */
  editOccurrenceScope: OccurrenceScope | null;
  editForm: EditEventForm;
  editFeedback: string;
  datePickerVisible: boolean;
  datePickerTarget: DatePickerTarget;
  datePicked: PickedDate;
  timePickerVisible: boolean;
  timePickerTarget: TimePickerTarget;
  timePicked: PickedTime;
  /** The day whose "Céu do dia" is open; null while it is closed. */
  skyDay: DateKey | null;
}

type StripHandle = {
  scrollTo(options: { x: number; animated: boolean }): void;
  /** The browser's scrolled element (react-native-web); absent on native views. */
  getScrollableNode?: () => unknown;
};

function liveScrollLeft(handle: StripHandle | null): number | null {
  const node = handle?.getScrollableNode?.();
  const left = (node as { scrollLeft?: unknown } | null | undefined)?.scrollLeft;
  return typeof left === 'number' ? left : null;
}

function initialState(today: DateKey, now: Date): CalendarScreenState {
  return {
    selectedDate: today,
    viewSwitching: false,
    calendarViewMode: 'week',
    viewSwitchCount: 0,
    monthDayOverlayDate: null,
    monthYearPickerVisible: false,
    pickerMonth: now.getMonth(),
    pickerYear: now.getFullYear(),
    addStartDate: today,
    addEndDate: today,
    addStartTime: NEW_EVENT_DEFAULTS.addStartTime,
    addEndTime: NEW_EVENT_DEFAULTS.addEndTime,
    addAllDay: NEW_EVENT_DEFAULTS.addAllDay,
    addTitle: '',
    addBody: '',
    addScope: 'personal',
    addCovenId: null,
    addRepeat: NEW_EVENT_DEFAULTS.addRepeat,
    addFeedback: '',
    detailEntryId: null,
    directDetailEvent: null,
    isEditing: false,
    editOccurrenceScope: null,
    editForm: EMPTY_EDIT_FORM,
    editFeedback: '',
    datePickerVisible: false,
    datePickerTarget: 'start',
    datePicked: seedDatePicker('', today),
    timePickerVisible: false,
    timePickerTarget: 'start',
    timePicked: { hour: 20, minute: 0 },
    skyDay: null,
  };
}

/**
 * The calendar's screen store, made once under the hub: its state, the timeline's scrolling
 * machinery and lane memory (which outlive every visit to the tab), and the moves other tabs
 * make on it (a notification or a coven event opening a day and its detail).
 */
export function createCalendarScreenStore(now: () => Date = () => new Date()) {
  const store: ScreenStore<CalendarScreenState> = createScreenStore(initialState(toDateKey(now()), now()));
  const { getState, setState } = store;
  const strips: Record<ScrollStrip, StripHandle | null> = { timeline: null, hour: null };
  const labelScrollX = new Animated.Value(CENTER_OFFSET);
  // The "add" tab's dates follow every new selected date in the same update, so a day shift
  // draws the calendar once, not once for the day and again for the form.
  const setSelectedDate = (key: DateKey) => {
    if (key !== getState().selectedDate) setState({ selectedDate: key, addStartDate: key, addEndDate: key });
  };
  const scroll = createStripScrollController({
    scrollStripTo: (strip, x, animated) =>
      strips[strip]?.scrollTo({ x, animated: animated && !prefersReducedMotion() }),
    readStripOffset: (strip) => liveScrollLeft(strips[strip]),
    setLabelScrollX: (x) => labelScrollX.setValue(x),
    requestFrame: (callback) => {
      requestAnimationFrame(() => callback());
    },
    shiftSelectedDateBy: (days) => setSelectedDate(shiftDateKey(getState().selectedDate, days)),
    openingOffset: () => openingOffsetFor(getState().selectedDate, now()),
  });

  /** Selects a day; the timeline opens on it (now, on today), or just before a given minute. */
  function selectDate(key: DateKey, atMinute?: number) {
    scroll.setPendingCenter(
      atMinute === undefined ? openingOffsetFor(key, now()) : offsetBeforeStart(atMinute),
      false,
    );
    setSelectedDate(key);
  }

  return {
    ...store,
    scroll,
    labelScrollX,
    laneKeeper: createLaneKeeper(),
    candidateCache: createCandidateCache(),
    registerStrip(strip: ScrollStrip, handle: StripHandle | null) {
      strips[strip] = handle;
    },
    selectDate,
    shiftSelectedDateBy: (days: number) => setSelectedDate(shiftDateKey(getState().selectedDate, days)),
    /** Back to now: today selected, the current time in view. */
    goToToday() {
      const today = toDateKey(now());
      const onToday = today === getState().selectedDate;
      scroll.setPendingCenter(openingOffsetFor(today, now()), onToday);
      if (onToday) scroll.centerWeeklyStrips(true);
      else setSelectedDate(today);
    },
    openTimelineEntry: (id: string) => setState({ detailEntryId: id }),
    /** Opens a detail built elsewhere over whatever tab shows. */
    openDirectDetail: (entry: TimelineEntry) => setState({ directDetailEvent: entry }),
    openCovenEventDetail(event: CalendarNote) {
      const { selectedDate: day, entry } = buildCovenEventDetail(event);
      selectDate(day);
      setState({ directDetailEvent: entry });
    },
    closeEventDetailModal: () =>
      setState({
        detailEntryId: null,
        directDetailEvent: null,
        isEditing: false,
        editOccurrenceScope: null,
        editFeedback: '',
      }),
    closeTimelineDetail: () => setState({ detailEntryId: null }),
    /** "Céu do dia" of a day, over whatever shows (a detail stays open beneath it). */
    openSkyDay: (key: DateKey) => setState({ skyDay: key }),
    closeSkyDay: () => setState({ skyDay: null }),
  };
}

export type CalendarScreenStore = ReturnType<typeof createCalendarScreenStore>;

const context = createScreenStoreContext<CalendarScreenStore>('calendar screen store');
export const CalendarScreenProvider = context.Provider;
export const useCalendarScreenStore = context.use;
