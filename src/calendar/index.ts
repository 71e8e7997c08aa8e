/*
 * The calendar tab and the "add" tab, as the main hub mounts them.
 *
 *   const { calendar, editor } = useCalendarHub({
 *     selectedDate, setSelectedDate,            // hub state
 *     viewSwitching, setViewSwitching,          // hub state; the loading overlay shows while it is true
 *     isCalendarTabActive: activeTab === 'calendar', isAddTabActive: activeTab === 'add',
 *     activeUserId: activeUser.id,
 *     onShowCalendar: () => setActiveTab('calendar'),
 *   });
 *
 *   "calendar" tab:  <CalendarView calendar={calendar} onOpenEntry={editor.openTimelineEntry} />
 *   "add" tab:       <AddEventTab {...editor.addTab} />
 *   modal layer:     <CalendarModals calendar={calendar} editor={editor} />
 *   CovenScreen:     onOpenCovenEvent={editor.openCovenEventDetail}
 *   notifications:   editor.openDirectDetail(entry) opens a detail built elsewhere, such as
 *                    buildEventDetailEntry or buildSacredDetailEntry give.
 *
 * useCalendarHub reads the calendar's lists and actions from the store; useCalendarState and
 * useEventEditor take them as inputs. Leaving the calendar tab closes its month-day modal and
 * the detail opened from the timeline; entering "add" seeds the form's dates and clears its
 * feedback; the form's dates follow every new selected date. All follow from the two tab flags
 * and the selected date.
 */
export { AddEventTab, type AddEventTabProps } from './AddEventTab';
export { CalendarModals } from './CalendarModals';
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
export { useCalendarHub, type CalendarHubInput } from './useCalendarHub';
export { useEventEditor, type EventEditor, type EventEditorInput } from './useEventEditor';
