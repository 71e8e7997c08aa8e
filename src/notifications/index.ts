/*
 * The notifications tab and the inbox, as the hub mounts them.
 *
 *   <InboxProvider files={files} userId={activeUser.id}>      // the inbox file, once per hub
 *     header bell:  useUnreadCount()
 *     <InboxScreens
 *       shown={activeTab === 'notifications'}
 *       services={{ files, notifications, activity }}         // platform services; tests hand in memory ones
 *       onShowTab={setActiveTab}                              // a tapped push opens the inbox, coven notices the coven
 *       selectDate={calendarStore.selectDate}                 // opening an event moves the calendar to its day
 *       openDirectDetail={calendarStore.openDirectDetail}     // and shows its detail over any tab
 *     />
 */
export { buildDueWebNotifications } from './due/dueNotifications';
export type { InboxDestination, InboxNotification, InboxPhase } from './inbox/types';
export { InboxProvider, useUnreadCount } from './hooks/InboxProvider';
export { InboxScreens } from './InboxScreens';
export { NotificationsTab, type NotificationsTabProps } from './tab/NotificationsTab';
export { useInbox, type Inbox, type InboxInput, type InboxServices } from './useInbox';
