import type { StudyNote } from '#/api/records';
import type { StudyNoteInput } from '#/api/thalwickApi';
import { isReminderLocked } from '../reminders';
import type { StoreContext } from '../context';
import { runMutation } from '../mutations';

export interface ProfileInput {
  name: string;
  email: string;
  title: string;
  avatar: string;
}

export function createProfileActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  return {
    async onUpdateProfile(profile: ProfileInput): Promise<void> {
      const { session, activeUser } = getState();
      if (!session || !activeUser) return;
      // The e-mail is shown in the form but neither changed nor sent.
      const change = { name: profile.name, title: profile.title, avatar: profile.avatar };
      setState((state) => ({
        activeUser: state.activeUser ? { ...state.activeUser, ...change } : state.activeUser,
        knownUsers: state.knownUsers.map((user) =>
          user.id === activeUser.id ? { ...user, ...change } : user,
        ),
      }));
      await runMutation(ctx, (token) => ctx.api.patchMe(token, change));
    },
    async onPushEnabledChange(pushEnabled: boolean): Promise<void> {
      if (!getState().session) return;
      setState({ pushEnabled });
      await runMutation(ctx, (token) => ctx.api.patchMe(token, { pushEnabled }));
    },
    onToggleReminder(reminderId: string): void {
      if (isReminderLocked(reminderId)) return;
      setState((state) => ({
        reminderSwitches: {
          ...state.reminderSwitches,
          [reminderId]: state.reminderSwitches[reminderId] === false,
        },
      }));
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
