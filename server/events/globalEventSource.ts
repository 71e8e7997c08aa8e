import type { WireTimelineEntry } from '#/api/wire';

/** The sacred calendar's entries for a window, answered by GET /events?includeGlobal=true. */
export interface GlobalEventSource {
  /** Changes whenever the same window may answer differently. */
  version: string;
  list(args: { fromUTC: string; toUTC: string; timezone: string }): Promise<WireTimelineEntry[]>;
}

export const NO_GLOBAL_EVENTS: GlobalEventSource = { version: 'none', list: async () => [] };
