// The calendar's own tables, reached through db.withTables<CalendarTables>().
export type CalendarEntriesTable = {
  id: string;
  year: number;
  calendar: string;
  name: string;
  spanKind: 'instant' | 'dates';
  /**
   * Set only for spanKind 'instant'; startDate and endDate are set only for 'dates'.
   */
  atUtc: string | null;
  startDate: string | null;
  endDate: string | null;
  /**
   * With latestUtc, bounds the entry across all zones; the window query compares both as text.
   */
  earliestUtc: string;
  latestUtc: string;
  /** JSON of the festival's content. */
  content: string;
  version: string;
};

export type CalendarYearsTable = {
  year: number;
  version: string;
  /**
   * May be 0 for a year that was computed but yielded no entries.
   */
  entryCount: number;
  computedAt: string;
};

export type CalendarJobLeasesTable = {
  name: string;
  holder: string;
  /**
   * ISO text; another holder may take the lease once this has passed.
   */
  expiresAt: string;
};

export type CalendarTables = {
  calendarEntries: CalendarEntriesTable;
  calendarYears: CalendarYearsTable;
  calendarJobLeases: CalendarJobLeasesTable;
};
