import type { Hemisphere } from '#/domain/types';

import type { StoreContext } from '../context';
import { noteFailure } from '../mutations';

export const HEMISPHERE_SAVE_FAILED = 'Falha ao salvar a Roda do Ano.';

export function createHemisphereActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  return {
    /**
     * Saves the person's wheel, then loads everything again: the sacred dates come back turned
     * for it. Shown only once the server has it; fails with the server's message otherwise.
     */
    async onSetHemisphere(hemisphere: Hemisphere): Promise<void> {
      if (!getState().session) return;
      const current = ctx.sameSignIn();
      try {
        await ctx.withSession((api) => api.me.patch({ hemisphere }));
      } catch (error) {
        noteFailure(ctx, error, HEMISPHERE_SAVE_FAILED);
        throw error;
      }
      if (!current()) return;
      setState({ hemisphere });
      await ctx.reloadAll();
    },
  };
}
