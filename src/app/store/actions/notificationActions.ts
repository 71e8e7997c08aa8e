import type { StoreContext } from '../context';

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
    async onRefreshNotifications(): Promise<void> {
      const current = ctx.sameSignIn();
      const [notifications, invites] = await ctx.withSession((api) =>
        Promise.all([api.notifications.list(), api.covens.listInvites()]),
      );
      if (current()) setState({ userNotifications: notifications, covenInvites: invites });
    },
  };
}
