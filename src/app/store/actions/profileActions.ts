import type { StudyNote, User } from '#/api/records';
import type { StudyNoteInput } from '#/api/thalwickApi';
import { isReminderLocked } from '../reminders';
import type { StoreContext } from '../context';
import { noteFailure, runMutation } from '../mutations';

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
        await ctx.withSession((token) => ctx.api.patchMe(token, change));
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
      const saved = await runMutation(ctx, (token) => ctx.api.patchMe(token, { pushEnabled }));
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

export function createGrimoireActions(ctx: StoreContext) {
  const signedIn = () => Boolean(ctx.container.getState().session);
  return {
    /** The server's sheet once the reload after it is done; null when nothing was created. */
    async onCreateStudyBlock(note: StudyNoteInput): Promise<StudyNote | null> {
      if (!signedIn()) return null;
      const { title, category, content, tone, pinned, order } = note;
      const created = await runMutation(ctx, (token) =>
        ctx.api.createStudyNote(token, { title, category, content, tone, pinned, order }),
      );
      return created ?? null;
    },
    async onUpdateStudyBlock(note: StudyNoteInput & { id: string }): Promise<void> {
      if (!signedIn()) return;
      const { id, title, category, content, tone, pinned, order } = note;
      await runMutation(ctx, (token) =>
        ctx.api.updateStudyNote(token, id, { title, category, content, tone, pinned, order }),
      );
    },
    async onDeleteStudyBlock(noteId: string): Promise<void> {
      if (!signedIn()) return;
      await runMutation(ctx, (token) => ctx.api.deleteStudyNote(token, noteId));
    },
    async onReorderStudyBlocks(items: { id: string; order: number }[]): Promise<void> {
      if (!signedIn() || items.length === 0) return;
      await runMutation(ctx, (token) => ctx.api.reorderStudyNotes(token, items));
    },
  };
}

export function createReadingActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  return {
    async onSaveReadingProgress(progress: {
      bookId: string;
      lastPage: number;
      markedPages: number[];
    }): Promise<void> {
      const { session, activeUser } = getState();
      if (!session || !activeUser) return;
      const entry = {
        ...progress,
        markedPages: [...progress.markedPages],
        updatedAt: ctx.now().toISOString(),
      };
      setState((state) => {
        const list = state.readingProgressByUser[activeUser.id] ?? [];
        const next = list.some((item) => item.bookId === entry.bookId)
          ? list.map((item) => (item.bookId === entry.bookId ? entry : item))
          : [entry, ...list];
        return { readingProgressByUser: { ...state.readingProgressByUser, [activeUser.id]: next } };
      });
      // Sent on every page turn: the reload after it must not cover the reader with the overlay.
      await runMutation(ctx, (token) => ctx.api.saveReadingProgress(token, entry.bookId, progress), {
        silent: true,
      });
    },
  };
}
