/*
 * The calendar tab and the "add" tab, as the main hub mounts them.
 *
 *   const [calendarStore] = useState(createCalendarScreenStore);   // once, under the hub
 *   <CalendarScreenProvider value={calendarStore}>
 *     <CalendarScreens shownTab={…} onShowCalendar={() => setActiveTab('calendar')} />
 *
 * CalendarScreens stays mounted while other tabs show: it draws the tab that shows and the
 * calendar's modals over every tab. The screen store keeps the selected day, the view, the
 * forms and the open detail; other features move it through its own functions
 * (`selectDate`, `openDirectDetail` for a detail built by buildEventDetailEntry or
 * buildSacredDetailEntry, `openCovenEventDetail`), and the hub reads `viewSwitching` for its
 * overlay. Leaving the calendar tab closes its month-day modal and the detail opened from the
 * timeline; entering "add" seeds the form's dates and clears its feedback; the form's dates
 * follow every new selected date.
 */
export { AddEventTab, type AddEventTabProps } from './AddEventTab';
export { CalendarModals } from './CalendarModals';
export { CalendarScreens } from './CalendarScreens';
export { CalendarView } from './CalendarView';
export { buildCovenEventDetail } from './days/covenEventDetail';
export { buildDayAgenda } from './days/dayItems';
export { buildEventDetailEntry, buildSacredDetailEntry } from './days/detailEntries';
export { uppercaseSymbolicValue } from './days/symbolic';
export { formatEventDateRange } from './editor/eventDateRange';
export type { EventInput, EventUpdateInput } from './editor/eventInput';
export { EventDatePickerModal } from './modals/EventDatePickerModal';
export { EventDetailModal } from './modals/EventDetailModal';
export { EventTimePickerModal } from './modals/EventTimePickerModal';
export { MonthDayEventsModal } from './modals/MonthDayEventsModal';
export { MonthYearPickerModal } from './modals/MonthYearPickerModal';
export { computeTimelineLayout } from './timeline/timelineLayout';
export { CENTER_OFFSET } from './timeline/stripScroll';
export type { DayItem, TimelineEntry } from './types';
export {
  useCalendarState,
  VIEW_SWITCH_MS,
  type CalendarState,
  type CalendarStateInput,
} from './useCalendarState';
export {
  CalendarScreenProvider,
  createCalendarScreenStore,
  useCalendarScreenStore,
  type CalendarScreenState,
  type CalendarScreenStore,
} from './screen/calendarScreenStore';
export { useCalendarHub, type CalendarHubInput } from './useCalendarHub';
export { useEventEditor, type EventEditor, type EventEditorInput } from './useEventEditor';
