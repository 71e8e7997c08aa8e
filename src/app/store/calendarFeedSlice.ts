import type { WireCalendarFeed } from '#/api/wire';

/** The signed-in person's calendar subscription as the profile shows it. */
export interface CalendarFeedState {
  /** null until the first answer of the server. */
  status: WireCalendarFeed | null;
  /**
   * The address, known only where it was made and until sign-out: the server keeps its
   * hash alone and cannot tell it again.
   */
  address: { url: string; webcalUrl: string } | null;
}

export const NO_CALENDAR_FEED: CalendarFeedState = { status: null, address: null };
