import type { Generated } from 'kysely';

export interface EventsTable {
  id: string;
  createdById: string;
  scope: string;
  /** Set for scope "coven"; the covens domain owns what it points to. */
  covenId: string | null;
  title: string;
  description: string;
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
}
