import type { RepeatRule } from '#/domain/repeat';

import type { WireHemisphere } from './users';

// Events and the sacred calendar. Instants are ISO 8601 UTC texts; local date-times
// are "YYYY-MM-DDTHH:MM:SS".

export type WireEventScope = 'personal' | 'coven';
export type WireEventPrecision = 'calculated' | 'exact';

/** A repeat rule (see src/domain/repeat): calendar rules and the moon's. */
export type WireRepeat = RepeatRule;

/** Which occurrences of a series a change or a deletion of one occurrence reaches. */
export type WireOccurrenceScope = 'this' | 'following' | 'all';

export interface WireOccurrenceScopeQuery {
  scope?: WireOccurrenceScope;
}

export interface WireEventBody {
  title: string;
  description?: string;
  scope: WireEventScope;
  covenId?: string;
  startUTC: string;
  endUTC: string;
  timezone: string;
  hasExactTime?: boolean;
  precision?: WireEventPrecision;
  source?: string;
  /** Makes the event a series; null (in a change) makes a series one event again. */
  repeat?: WireRepeat | null;
}

export type WireEventPatchBody = Partial<WireEventBody>;

export interface WireEvent {
  id: string;
  title: string;
  description: string;
  scope: WireEventScope;
  covenId: string | null;
  createdById: string;
  startUTC: string;
  endUTC: string;
  /** Wall-clock date-times in the zone the request named (or the event's own zone). */
  startLocal: string;
  endLocal: string;
  timezone: string;
  hasExactTime: boolean;
  precision: string;
  source: string;
  createdAt: string;
  updatedAt: string;
  /**
   * An occurrence of a series: the series' id (the record's own id is
   * "{seriesId}:{occurrence start, UTC}") and its rule. Null for an event of its own.
   */
  seriesId: string | null;
  repeat: WireRepeat | null;
}

export interface WireEventsQuery {
  fromUTC: string;
  toUTC: string;
  timezone: string;
  includeGlobal?: boolean;
}

/** A sacred date of the calendar engine, in the requested zone. */
export interface WireTimelineEntry {
  id: string;
  calendar: string;
  name: string;
  startLocal: string;
  startUTC: string;
  endLocal: string;
  endUTC: string;
  descriptionSummary?: string;
  symbolic?: { themes: string[]; keywords: string[] };
  symbolicThemes?: string[];
  symbolicElements?: string[];
  symbolicKeywords?: string[];
}

export interface WireEventsReply {
  /** The hemisphere the sacred dates are turned for: the caller's, south until chosen. */
  hemisphere: WireHemisphere;
  globalEvents: WireTimelineEntry[];
  userEvents: WireEvent[];
}
