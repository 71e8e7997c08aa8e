import { WIRE_FEED_TRADITIONS, type WireFeedTradition } from '#/api/wire';

/** The stored column ("pagan,norse") as the wire list, in the traditions' own order. */
export function readTraditions(column: string): WireFeedTradition[] {
  const chosen = new Set(column.split(','));
  return WIRE_FEED_TRADITIONS.filter((tradition) => chosen.has(tradition));
}

export function writeTraditions(traditions: readonly WireFeedTradition[]): string {
  const chosen = new Set(traditions);
  return WIRE_FEED_TRADITIONS.filter((tradition) => chosen.has(tradition)).join(',');
}

/** The calendars whose dates the feed carries: solar and lunar always, then the chosen ones. */
export function feedCalendars(traditions: readonly WireFeedTradition[]): Set<string> {
  return new Set(['solar', 'lunar', ...traditions]);
}
