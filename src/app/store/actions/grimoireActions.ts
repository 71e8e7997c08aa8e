import type { StudyNote, StudyNoteInput } from '#/api';
import type { StoreContext } from '../context';
import { runMutation } from '../mutations';

export function createGrimoireActions(ctx: StoreContext) {
  const signedIn = () => Boolean(ctx.container.getState().session);
  return {
    /** The server's sheet once the reload after it is done; null when nothing was created. */
    async onCreateStudyBlock(note: StudyNoteInput & { title: string }): Promise<StudyNote | null> {
      if (!signedIn()) return null;
      const { title, category, content, tone, pinned, order } = note;
      const created = await runMutation(ctx, (api) =>
        api.studies.create({ title, category, content, tone, pinned, order }),
      );
      return created ?? null;
    },
    async onUpdateStudyBlock(note: StudyNoteInput & { id: string }): Promise<void> {
      if (!signedIn()) return;
      const { id, title, category, content, tone, pinned, order } = note;
      await runMutation(ctx, (api) =>
        api.studies.update(id, { title, category, content, tone, pinned, order }),
      );
    },
    async onDeleteStudyBlock(noteId: string): Promise<void> {
      if (!signedIn()) return;
      await runMutation(ctx, (api) => api.studies.delete(noteId));
    },
    async onReorderStudyBlocks(items: { id: string; order: number }[]): Promise<void> {
      if (!signedIn() || items.length === 0) return;
      await runMutation(ctx, (api) => api.studies.reorder(items));
    },
  };
}
