export { lastCalendarRun, runCalendarJob, startCalendarJob, type CalendarJobSchedule } from './job';
export { countCalendarEntries } from './repository';
export { createCalendarEventSource, type CalendarEventSource } from './source';
export { createYearComputer, type YearComputer } from './yearComputer';
