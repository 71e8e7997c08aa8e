export { lastCalendarRun, runCalendarJob, startCalendarJob, type CalendarJobSchedule } from './job';
export { countCalendarEntries } from './repository';
export { createCalendarEventSource, type CalendarEventSource } from './source';
export { createCalendarWorker, type CalendarWorker } from './calendarWorker';
export { CALENDAR_VERSION } from './version';
// The job leases, for other jobs that one instance at a time should run.
export { acquireLease, releaseLease } from './jobRepository';
