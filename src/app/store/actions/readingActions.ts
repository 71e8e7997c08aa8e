import type { StoreContext } from '../context';
import { noteFailure } from '../mutations';
import { sendOrQueue } from '../sendOrQueue';

export function createReadingActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  return {
    async onSaveReadingProgress(progress: {
      bookId: string;
      lastPage: number;
      markedPages: number[];
    }): Promise<void> {
      const { activeUser } = getState();
      if (!activeUser) return;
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
      const body = { lastPage: entry.lastPage, markedPages: entry.markedPages };
      try {
        const outcome = await sendOrQueue(
          ctx,
          (api) => api.reading.saveProgress(entry.bookId, body),
          () => ({
            kind: 'reading.progress',
            target: entry.bookId,
            body,
            record: entry,
            label: 'a página e as marcas de um livro',
            text: '',
          }),
        );
        // Sent on every page turn: the reload after it must not cover the reader with the overlay.
        if (outcome.queued === undefined) await ctx.reloadAll({ silent: true });
      } catch (error) {
        noteFailure(ctx, error, 'Falha ao sincronizar alteração.');
      }
    },
  };
}
