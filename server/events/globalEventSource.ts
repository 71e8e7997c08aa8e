import type { WireTimelineEntry } from '#/api/wire';
import type { Hemisphere } from '#/domain/types';

/** The sacred calendar's entries for a window, answered by GET /events?includeGlobal=true. */
export interface GlobalEventSource {
  /** Changes whenever the same window may answer differently. */
  version: string;
  /** The entries of the hemisphere's wheel that overlap the window, read in the zone. */
  list(args: {
    fromUTC: string;
    toUTC: string;
    timezone: string;
    hemisphere: Hemisphere;
  }): Promise<WireTimelineEntry[]>;
}

export const NO_GLOBAL_EVENTS: GlobalEventSource = { version: 'none', list: async () => [] };
