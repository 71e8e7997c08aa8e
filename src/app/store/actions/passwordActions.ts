import type { StoreContext } from '../context';

export function createPasswordActions(ctx: StoreContext) {
  return {
    /**
     * The signed-in user's new password. Settles once the server has accepted it and
     * fails with the server's message otherwise; the profile form shows either.
     */
    async onChangePassword(currentPassword: string, password: string): Promise<void> {
      await ctx.withConnection((api) => api.me.changePassword(currentPassword, password));
    },
  };
}
