export { lastCalendarRun, runCalendarJob, startCalendarJob, type CalendarJobSchedule } from './job';
export { countCalendarEntries } from './repository';
export { createCalendarEventSource, type CalendarEventSource } from './source';
export { createCalendarWorker, type CalendarWorker } from './calendarWorker';
export { CALENDAR_VERSION } from './version';
// The lease and run records of the calendar job serve every job that runs one process at a time.
export {
  acquireLease,
  finishJobRun,
  insertJobRun,
  latestJobRunWithStatus,
  releaseLease,
} from './jobRepository';
