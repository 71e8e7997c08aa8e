export { lastCalendarRun, runCalendarJob, startCalendarJob, type CalendarJobSchedule } from './job';
export { countCalendarEntries } from './repository';
export { createCalendarEventSource, type CalendarEventSource } from './source';
export { createCalendarWorker, type CalendarWorker } from './calendarWorker';
export { CALENDAR_VERSION } from './version';
