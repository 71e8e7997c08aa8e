/*
 * The notifications tab and the inbox the hub holds.
 *
 *   const inbox = useInbox({
 *     userId: activeUser.id,
 *     services: { files, notifications, activity },   // platform services; tests hand in memory ones
 *     onShowTab: (tab) => setActiveTab(tab),          // a tapped push opens the inbox, coven notices the coven
 *     selectDate: calendar.selectDate,                 // opening an event moves the calendar to its day
 *     openDirectDetail: editor.openDirectDetail,       // and shows its detail over any tab
 *   });
 *
 *   header bell:          unreadCount={inbox.unreadCount}
 *   "notifications" tab:  <NotificationsTab {...inbox} />
 */
export { buildDueWebNotifications } from './due/dueNotifications';
export type { InboxDestination, InboxNotification, InboxPhase } from './inbox/types';
export { NotificationsTab, type NotificationsTabProps } from './tab/NotificationsTab';
export { useInbox, type Inbox, type InboxInput, type InboxServices } from './useInbox';
