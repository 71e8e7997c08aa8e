import type { StoreContext } from '../context';
import { runMutation } from '../mutations';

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
      await runMutation(ctx, (api) => api.reading.saveProgress(entry.bookId, progress), {
        silent: true,
      });
    },
  };
}
