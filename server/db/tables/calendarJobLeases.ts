export interface CalendarJobLeasesTable {
  name: string;
  holder: string;
  expiresAt: string;
}
