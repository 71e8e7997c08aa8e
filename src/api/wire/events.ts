import type { WireHemisphere } from './users';

// Events and the sacred calendar. Instants are ISO 8601 UTC texts; local date-times
// are "YYYY-MM-DDTHH:MM:SS".

export type WireEventScope = 'personal' | 'coven';
export type WireEventPrecision = 'calculated' | 'exact';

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
