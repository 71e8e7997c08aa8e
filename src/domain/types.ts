// Shared value types of the app's records and screens.

/** A local calendar date as text YYYY-MM-DD. */
export type DateKey = string;

/** A local wall-clock time as text HH:MM (24-hour). */
export type TimeOfDay = string;

/** Traditions the user switches on and off. */
export type SwitchableCalendarMode = 'pagan' | 'celtic' | 'hellenic' | 'norse';

/** Traditions that are always shown. */
export type AlwaysOnCalendarMode = 'solar' | 'lunar';

export type CalendarMode = SwitchableCalendarMode | AlwaysOnCalendarMode;

export type Season = 'summer' | 'autumn' | 'winter' | 'spring';

/** The hemisphere whose seasons a person's Wheel of the Year follows. */
export type Hemisphere = 'south' | 'north';

/** Why a post or comment is reported (the wire's codes). */
export type ReportReason = 'harassment' | 'spam' | 'inappropriate' | 'dangerous' | 'other';
