import type { User } from '#/api';

import type { StoreContext } from '../context';
import { noteFailure, runMutation } from '../mutations';
import { isReminderLocked } from '../reminders';

export const PROFILE_SAVE_FAILED = 'Falha ao atualizar o perfil.';

export interface ProfileInput {
  name: string;
  email: string;
  title: string;
  avatar: string;
}

type Identity = Pick<User, 'name' | 'title' | 'avatar'>;

export function createProfileActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;

  function showIdentity(userId: string, identity: Identity) {
    setState((state) => ({
      activeUser: state.activeUser?.id === userId ? { ...state.activeUser, ...identity } : state.activeUser,
      knownUsers: state.knownUsers.map((user) => (user.id === userId ? { ...user, ...identity } : user)),
    }));
  }

  return {
    /**
     * Shows the change at once; settles after the reply and the reload, or, when the server
     * refuses it, puts the stored identity back and fails with the server's message.
     */
    async onUpdateProfile(profile: ProfileInput): Promise<void> {
      const { session, activeUser } = getState();
      if (!session || !activeUser) return;
      // The e-mail is shown in the form but neither changed nor sent.
      const change = { name: profile.name, title: profile.title, avatar: profile.avatar };
      const stored = { name: activeUser.name, title: activeUser.title, avatar: activeUser.avatar };
      const current = ctx.sameSignIn();
      showIdentity(activeUser.id, change);
      try {
        await ctx.withConnection((api) => api.me.patch(change));
      } catch (error) {
        noteFailure(ctx, error, PROFILE_SAVE_FAILED);
        if (current()) showIdentity(activeUser.id, stored);
        throw error;
      }
      await ctx.reloadAll();
    },
    /** Fire and forget; a change the server refuses puts the switch back. */
    async onPushEnabledChange(pushEnabled: boolean): Promise<void> {
      const { session, pushEnabled: before } = getState();
      if (!session) return;
      const current = ctx.sameSignIn();
      // Turning push on may ask for the notification permission again, once.
      setState(pushEnabled ? { pushEnabled, pushPermissionAsked: false } : { pushEnabled });
      const saved = await runMutation(ctx, (api) => api.me.patch({ pushEnabled }));
      if (saved === undefined && current() && getState().pushEnabled === pushEnabled)
        setState({ pushEnabled: before });
    },
    onToggleReminder(reminderId: string): void {
      if (isReminderLocked(reminderId)) return;
      setState((state) => ({
        reminderSwitches: {
          ...state.reminderSwitches,
          [reminderId]: state.reminderSwitches[reminderId] === false,
        },
      }));
      void ctx.preferences.saved();
    },
  };
}
