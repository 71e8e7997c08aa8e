// The calendar subscription (GET/POST/PATCH/DELETE /me/calendar-feed).

/** The traditions a subscription switches; solar and lunar dates are always in it. */
export type WireFeedTradition = 'pagan' | 'celtic' | 'hellenic' | 'norse';

export const WIRE_FEED_TRADITIONS: readonly WireFeedTradition[] = ['pagan', 'celtic', 'hellenic', 'norse'];

export interface WireCalendarFeed {
  active: boolean;
  /** In the order of WIRE_FEED_TRADITIONS; empty when the feed is off. */
  traditions: WireFeedTradition[];
  /** When the current address was made; null when the feed is off. */
  createdAt: string | null;
}

/** The answer that makes an address: the only time the address is told. */
export interface WireCalendarFeedAddress extends WireCalendarFeed {
  /** https:// (or http:// on a local server) address of the .ics file. */
  url: string;
  /** The same address for calendar programs that open webcal:// links. */
  webcalUrl: string;
}

export interface WireCalendarFeedBody {
  traditions: WireFeedTradition[];
}

export interface WireCalendarFeedCreateBody {
  traditions?: WireFeedTradition[];
}
