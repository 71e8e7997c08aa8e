/*
 * The calendar tab and the "add" tab, as the main hub mounts them.
 *
 *   const calendar = useCalendarState({
 *     selectedDate, setSelectedDate,            // hub state
 *     viewSwitching, setViewSwitching,          // hub state; the loading overlay shows while it is true
 *     isCalendarTabActive: activeTab === 'calendar',
 *     sacredDates, personalNotes, currentCoven, activeCalendarModes, onToggleCalendarMode,  // from App
 *   });
 *   const editor = useEventEditor({
 *     calendar, activeUserId: activeUser.id,
 *     isAddTabActive: activeTab === 'add', isCalendarTabActive: activeTab === 'calendar',
 *     onShowCalendar: () => setActiveTab('calendar'),
 *     onAddNote, onUpdateNote, onDeleteNote,   // from App
 *   });
 *
 *   "calendar" tab:  <CalendarView calendar={calendar} onOpenEntry={editor.openTimelineEntry} />
 *   "add" tab:       <AddEventTab {...editor.addTab} />
 *   modal layer:     <CalendarModals calendar={calendar} editor={editor} />
 *                    (or each of the five modals with the props CalendarModals hands them)
 *   CovenScreen:     onOpenCovenEvent={editor.openCovenEventDetail}
 *   notifications:   editor.openDirectDetail(entry) opens a detail built elsewhere.
 *
 * Leaving the calendar tab closes its month-day modal and the detail opened from the timeline;
 * entering "add" (and every new date while it shows) seeds the form's dates and clears its
 * feedback. Both follow from the two tab flags; editor.closeTimelineDetail,
 * calendar.closeMonthDayOverlay and editor.seedNewEventForm are there for a hub that applies
 * its tab-switch effects itself.
 */
export { AddEventTab, type AddEventTabProps } from './AddEventTab';
export { CalendarModals } from './CalendarModals';
export { CalendarView } from './CalendarView';
export { buildCovenEventDetail } from './days/covenEventDetail';
export { buildDayAgenda } from './days/dayItems';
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
export { useEventEditor, type EventEditor, type EventEditorInput } from './useEventEditor';
