export interface CalendarEntriesTable {
  /** The wheel the entry was computed for; with id, the key. */
  hemisphere: 'south' | 'north';
  id: string;
  year: number;
  calendar: string;
  name: string;
  spanKind: 'instant' | 'dates';
  atUtc: string | null;
  startDate: string | null;
  endDate: string | null;
  earliestUtc: string;
  latestUtc: string;
  /** JSON of the festival's content. */
  content: string;
  version: string;
}
