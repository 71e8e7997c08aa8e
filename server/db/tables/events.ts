import type { Generated } from 'kysely';

export interface EventsTable {
  id: string;
  createdById: string;
  scope: string;
  /** Set for scope "coven"; the covens domain owns what it points to. */
  covenId: string | null;
  title: string;
  description: string;
  /** A series' first occurrence; an exception's own instants. */
  startUtc: string;
  endUtc: string;
  timezone: string;
  hasExactTime: number;
  precision: string;
  source: string;
  createdAt: string;
  updatedAt: string;
  /** Edits since creation, for calendar programs (SEQUENCE); 0 at first. */
  sequence: Generated<number>;
  /** A series' rule: an RFC 5545 RRULE value or a lunar rule; null for one occurrence. */
  recurrence: Generated<string | null>;
  /** The starts a series no longer has, UTC instants comma-separated. */
  exdates: Generated<string>;
  /** When a series' last occurrence ends; null when it never ends, or for one occurrence. */
  rangeEndUtc: Generated<string | null>;
  /** An occurrence changed on its own: the series it belongs to and the start it replaces. */
  seriesId: Generated<string | null>;
  recurrenceId: Generated<string | null>;
}
