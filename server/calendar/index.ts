export { lastCalendarRun, runCalendarJob, startCalendarJob, type CalendarJobSchedule } from './job';
export { countCalendarEntries } from './repository';
export { createCalendarEventSource } from './source';
