// What other folders may use of the notifications feature.
export { buildDueWebNotifications } from './due/dueNotifications';
export type { InboxDestination, InboxNotification, InboxPhase } from './inbox/types';
