// The shapes of a tradition's catalogue: festivals as rules, never as typed dates.
import type { Hemisphere } from '#/domain/types';
import type { DateKey } from '#server/lib/dateKeys';

import type { MoonQuarterIndex, SolarPoint } from './astronomy';
import type { AtticMonthName } from './atticCalendar';

export type CalendarName = 'pagan' | 'celtic' | 'hellenic' | 'norse' | 'solar' | 'lunar';

export interface FestivalContent {
  /** One or two Portuguese sentences, without the final period (the app adds one). */
  descriptionSummary: string;
  themes: string[];
  keywords: string[];
  elements: string[];
}

/** A day reached from a year: a solar point's day, or a fixed month and day. */
export type Anchor =
  { point: SolarPoint; yearOffset?: number } | { month: number; day: number; yearOffset?: number };

/** Rules that give a calendar date, reckoned on the catalogue's zone. */
export type DateRule =
  | { kind: 'fixed'; month: number; day: number }
  | { kind: 'solarPoint'; point: SolarPoint; offsetDays?: number }
  /** The first given weekday (0 Sunday .. 6 Saturday) on or after a month and day. */
  | { kind: 'weekdayOnOrAfter'; month: number; day: number; weekday: number }
  /** The day of the nth full moon strictly after the anchor's day. */
  | { kind: 'fullMoonAfter'; after: Anchor; nth: number }
  /** Day n of a month of the Attic year that begins in the rule's year. */
  | { kind: 'atticDay'; month: AtticMonthName; day: number };

/** Rules that give an astronomical instant. */
export type InstantRule =
  { kind: 'solarPointInstant'; point: SolarPoint } | { kind: 'sunLongitude'; longitude: number };

interface FestivalDays {
  key: string;
  name: string;
  /** Days the festival lasts, first day included; 1 when absent. */
  days?: number;
  content: FestivalContent;
}

/**
 * A festival that marks a season (a solar point, a cross-quarter day, the first day of
 * summer or winter): one rule per hemisphere, six months apart. The other convention of
 * practice, where one is kept computable (Norse feasts), turns with it.
 */
export interface SeasonalFestival extends FestivalDays {
  rules: Record<Hemisphere, DateRule>;
  alternative?: { convention: string; rules: Record<Hemisphere, DateRule> };
}

/** A festival that its own calendar ties to a named month: the same day in both hemispheres. */
export interface MonthBoundFestival extends FestivalDays {
  rule: DateRule;
  /** Why the day does not turn with the hemisphere; kept with the rule, not shown. */
  keepsDate: string;
  alternative?: { convention: string; rule: DateRule };
}

export type DateFestival = SeasonalFestival | MonthBoundFestival;

/** An astronomical instant; what it says of the season (and, off the solar points, the instant) turns. */
export interface InstantFestival {
  key: string;
  name: string;
  turns: Record<Hemisphere, { rule: InstantRule; content: FestivalContent }>;
}

export interface Catalogue {
  calendar: CalendarName;
  /** The zone whose days date-bound festivals are reckoned on, in both wheels. */
  zone: string;
  festivals: DateFestival[];
  instants?: InstantFestival[];
  /** Festivals that repeat every month of the Attic year; like the Attic year, they keep their days. */
  monthly?: {
    key: string;
    name: (month: string) => string;
    content: (month: string) => FestivalContent;
    keepsDate: string;
  };
}

export interface LunarPhaseDefinition {
  quarter: MoonQuarterIndex;
  key: string;
  name: string;
  content: FestivalContent;
}

/** A computed entry, independent of the zone a request names. */
export interface CalendarEntry {
  id: string;
  calendar: CalendarName;
  name: string;
  span: { kind: 'instant'; at: string } | { kind: 'dates'; startDate: DateKey; endDate: DateKey };
  content: FestivalContent;
}
