import type { AdminUserUpdate } from '#/api/thalwickApi';
import type { StoreContext } from '../context';
import { messageOf } from '../state';

export interface AdminUserInput extends AdminUserUpdate {
  userId: string;
}

export function createAdminActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  const allowed = () => Boolean(getState().session) && ctx.isAdministrator();
  const fail = (error: unknown, fallback: string) => setState({ feedback: messageOf(error, fallback) });

  async function handleRefreshAdminData(): Promise<void> {
    if (!allowed()) return;
    try {
      await ctx.loadAdminData();
    } catch (error) {
      fail(error, 'Falha ao atualizar dados administrativos.');
      throw error;
    }
  }

  async function afterUserChange(
    operation: (token: string) => Promise<void>,
    fallback: string,
  ): Promise<void> {
    if (!allowed()) return;
    try {
      await ctx.withSession(operation);
      await handleRefreshAdminData();
    } catch (error) {
      fail(error, fallback);
    }
  }

  return {
    onRefreshAdminData: handleRefreshAdminData,
    async onAdminUpdateUser(input: AdminUserInput): Promise<void> {
      if (!allowed()) return;
      const { userId, password } = input;
      // Only the editable members: a screen may hand over the whole row it shows.
      const values = {
        name: input.name,
        email: input.email,
        title: input.title,
        avatar: input.avatar,
        timezone: input.timezone,
        pushEnabled: input.pushEnabled,
      };
      setState((state) => ({
        managedPlatformUsers: state.managedPlatformUsers.map((row) =>
          row.id === userId ? { ...row, ...values, email: values.email.toLowerCase() } : row,
        ),
      }));
      const trimmed = password?.trim();
      const body = { ...values, ...(trimmed ? { password: trimmed } : {}) };
      try {
        const updated = await ctx.withSession((token) => ctx.api.updateAdminUser(token, userId, body));
        setState((state) => {
          const rows = state.managedPlatformUsers.map((row) => (row.id === updated.id ? updated : row));
          if (state.activeUser?.id !== updated.id) return { managedPlatformUsers: rows };
          // A changed zone of one's own account reloads everything in that zone.
          return {
            managedPlatformUsers: rows,
            activeUser: {
              id: updated.id,
              name: updated.name,
              email: updated.email,
              title: updated.title,
              avatar: updated.avatar,
            },
            pushEnabled: updated.pushEnabled,
            timezone: updated.timezone,
          };
        });
      } catch (error) {
        fail(error, 'Falha ao atualizar usuario.');
        try {
          const rows = await ctx.withSession((token) => ctx.api.listAdminUsers(token));
          setState({ managedPlatformUsers: rows });
        } catch {
          // the rows stay as they are
        }
      }
    },
    async onAdminDeleteUser(userId: string): Promise<void> {
      if (!allowed()) return;
      const before = getState().managedPlatformUsers;
      setState({ managedPlatformUsers: before.filter((row) => row.id !== userId) });
      try {
        await ctx.withSession((token) => ctx.api.deleteAdminUser(token, userId));
      } catch (error) {
        setState({ managedPlatformUsers: before });
        fail(error, 'Falha ao remover usuario.');
      }
    },
    onAdminRevokeSessions: (userId: string) =>
      afterUserChange((token) => ctx.api.revokeAdminUserSessions(token, userId), 'Falha ao revogar sessões.'),
    onAdminDeactivateDevices: (userId: string) =>
      afterUserChange(
        (token) => ctx.api.deactivateAdminUserDevices(token, userId),
        'Falha ao desativar dispositivos.',
      ),
  };
}
