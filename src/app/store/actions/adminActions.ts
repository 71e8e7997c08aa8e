import type { AdminUserUpdate, SignedInApi } from '#/api';

import { isSignInEnded } from '../../session/signInEnded';
import type { StoreContext } from '../context';
import { noteFailure } from '../mutations';
import { messageOf } from '../state';

export interface AdminUserInput extends AdminUserUpdate {
  userId: string;
}

/** Beside the feedback text, each account action tells its caller how it went, so the panel can say it. */
export type AdminActionOutcome = { ok: true } | { ok: false; message: string };

const DONE: AdminActionOutcome = { ok: true };

export function createAdminActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  const allowed = () => Boolean(getState().session) && ctx.isAdministrator();
  const fail = (error: unknown, fallback: string): AdminActionOutcome => {
    noteFailure(ctx, error, fallback);
    return { ok: false, message: messageOf(error, fallback) };
  };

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
    operation: (api: SignedInApi) => Promise<void>,
    fallback: string,
  ): Promise<AdminActionOutcome> {
    if (!allowed()) return DONE;
    try {
      await ctx.withConnection(operation);
      await handleRefreshAdminData();
      return DONE;
    } catch (error) {
      return fail(error, fallback);
    }
  }

  return {
    onRefreshAdminData: handleRefreshAdminData,
    async onAdminUpdateUser(input: AdminUserInput): Promise<AdminActionOutcome> {
      if (!allowed()) return DONE;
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
      const current = ctx.sameSignIn();
      try {
        const updated = await ctx.withConnection((api) => api.admin.updateUser(userId, body));
        if (!current()) return DONE;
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
        return DONE;
      } catch (error) {
        const outcome = fail(error, 'Falha ao atualizar usuário.');
        if (isSignInEnded(error)) return outcome;
        try {
          const rows = await ctx.withSession((api) => api.admin.listUsers());
          if (current()) setState({ managedPlatformUsers: rows });
        } catch {
          // the rows stay as they are
        }
        return outcome;
      }
    },
    async onAdminDeleteUser(userId: string): Promise<AdminActionOutcome> {
      if (!allowed()) return DONE;
      const before = getState().managedPlatformUsers;
      setState({ managedPlatformUsers: before.filter((row) => row.id !== userId) });
      try {
        await ctx.withConnection((api) => api.admin.deleteUser(userId));
        return DONE;
      } catch (error) {
        if (!isSignInEnded(error)) setState({ managedPlatformUsers: before });
        return fail(error, 'Falha ao remover usuário.');
      }
    },
    onAdminRevokeSessions: (userId: string) =>
      afterUserChange((api) => api.admin.revokeSessions(userId), 'Falha ao revogar sessões.'),
    onAdminDeactivateDevices: (userId: string) =>
      afterUserChange((api) => api.admin.deactivateDevices(userId), 'Falha ao desativar dispositivos.'),
  };
}
