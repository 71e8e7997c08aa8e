import type { StoreContext } from '../context';
import { loadInboxLists } from '../refreshInbox';

const ignore = () => undefined;

export function createNotificationActions(ctx: StoreContext) {
  const { setState } = ctx.container;
  const nowIso = () => ctx.now().toISOString();
  return {
    // Marks show at once and stay as made, whatever the server answers.
    onMarkNotificationRead(notificationId: string): void {
      const readAt = nowIso();
      setState((state) => ({
        userNotifications: state.userNotifications.map((item) =>
          item.id === notificationId && !item.readAt ? { ...item, readAt } : item,
        ),
      }));
      ctx.withSession((api) => api.notifications.markRead(notificationId)).catch(ignore);
    },
    onMarkAllNotificationsRead(): void {
      const readAt = nowIso();
      setState((state) => ({
        userNotifications: state.userNotifications.map((item) => (item.readAt ? item : { ...item, readAt })),
      }));
      ctx.withSession((api) => api.notifications.markAllRead()).catch(ignore);
    },
    onArchiveReadNotifications(): void {
      setState((state) => ({ userNotifications: state.userNotifications.filter((item) => !item.readAt) }));
      ctx.withSession((api) => api.notifications.archiveRead()).catch(ignore);
    },
    /** Server notifications and invitations fetched again, with the covens they may be about. */
    onRefreshNotifications: (): Promise<void> => loadInboxLists(ctx),
  };
}
