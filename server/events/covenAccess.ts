/** Whether a user may place events in a coven; the covens domain provides the real answer. */
export interface EventCovenAccess {
  canAddEvents(userId: string, covenId: string): Promise<boolean>;
}

export const NO_COVENS: EventCovenAccess = { canAddEvents: async () => false };
