import type { StudyNote, StudyNoteInput } from '#/api';

import type { StoreContext } from '../context';
import { noteFailure } from '../mutations';
import { labelOf, sendOrQueue } from '../sendOrQueue';

export function createGrimoireActions(ctx: StoreContext) {
  const { getState } = ctx.container;
  const me = () => getState().activeUser?.id ?? null;
  const heldSheet = (id: string) => {
    const userId = me();
    return userId ? getState().studyBlocksByUser[userId]?.find((sheet) => sheet.id === id) : undefined;
  };

  /** Sent and loaded again, or waiting in the outbox; failures go to the feedback line. */
  async function write<T>(
    operation: Parameters<typeof sendOrQueue<T>>[1],
    draft: Parameters<typeof sendOrQueue<T>>[2],
  ): Promise<{ sent?: T; queued: boolean } | null> {
    try {
      const outcome = await sendOrQueue(ctx, operation, draft);
      if (outcome.queued !== undefined) return { queued: true };
      await ctx.reloadAll();
      return { sent: outcome.sent, queued: false };
    } catch (error) {
      noteFailure(ctx, error, 'Falha ao sincronizar alteração.');
      return null;
    }
  }

  return {
    /**
     * The server's sheet once the reload after it is done; offline, the sheet as it waits in
     * the outbox (under a local id the outbox maps later); null when nothing was created.
     */
    async onCreateStudyBlock(note: StudyNoteInput & { title: string }): Promise<StudyNote | null> {
      if (!me()) return null;
      const { title, category, content, tone, pinned, order } = note;
      const fields = { title, category, content, tone, pinned, order };
      let record: StudyNote | null = null;
      const outcome = await write(
        (api) => api.studies.create(fields),
        () => {
          const target = ctx.outbox.newLocalId();
          record = {
            id: target,
            title,
            category: category ?? '',
            content: content ?? '',
            tone: tone ?? 0,
            pinned: pinned ?? false,
            order: order ?? 0,
            updatedAt: ctx.now().toISOString(),
            pending: true,
          };
          return {
            kind: 'sheet.create',
            target,
            body: fields,
            record,
            label: labelOf('a folha', title),
            text: content ?? '',
          };
        },
      );
      if (!outcome) return null;
      return outcome.queued ? record : (outcome.sent ?? null);
    },
    async onUpdateStudyBlock(note: StudyNoteInput & { id: string }): Promise<void> {
      if (!me()) return;
      const { title, category, content, tone, pinned, order } = note;
      const fields = { title, category, content, tone, pinned, order };
      const id = ctx.outbox.serverIdOf(note.id);
      const held = heldSheet(id);
      await write(
        (api) => api.studies.update(id, fields),
        () => ({
          kind: 'sheet.update',
          target: id,
          body: definedOf(fields),
          record: held ? { ...held, ...definedOf(fields), pending: true } : null,
          label: labelOf('a alteração da folha', title ?? held?.title ?? ''),
          text: content ?? held?.content ?? '',
        }),
      );
    },
    async onDeleteStudyBlock(noteId: string): Promise<void> {
      if (!me()) return;
      const id = ctx.outbox.serverIdOf(noteId);
      const held = heldSheet(id);
      await write(
        (api) => api.studies.delete(id),
        () => ({
          kind: 'sheet.delete',
          target: id,
          body: null,
          record: null,
          label: labelOf('a exclusão da folha', held?.title ?? ''),
          text: '',
        }),
      );
    },
    async onReorderStudyBlocks(items: { id: string; order: number }[]): Promise<void> {
      if (!me() || items.length === 0) return;
      const mapped = items.map((item) => ({ id: ctx.outbox.serverIdOf(item.id), order: item.order }));
      await write(
        (api) => api.studies.reorder(mapped),
        () => ({
          kind: 'sheet.reorder',
          target: '',
          body: { items: mapped },
          record: null,
          label: 'a nova ordem das folhas',
          text: '',
        }),
      );
    },
  };
}

/** The fields given, without those left out. */
function definedOf<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
