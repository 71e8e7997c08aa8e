import type { NewEventRow } from './repository';

/** Whether a user may place events in a coven; the covens domain provides the real answer. */
export interface EventCovenAccess {
  canAddEvents(userId: string, covenId: string): Promise<boolean>;
  /** Called once an event has newly become a coven event (created or moved there). */
  eventShared?(event: NewEventRow): Promise<void>;
}

export const NO_COVENS: EventCovenAccess = { canAddEvents: async () => false };
