export interface CalendarYearsTable {
  year: number;
  version: string;
  entryCount: number;
  computedAt: string;
}
