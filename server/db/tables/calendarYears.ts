export interface CalendarYearsTable {
  hemisphere: 'south' | 'north';
  year: number;
  version: string;
  entryCount: number;
  computedAt: string;
}
