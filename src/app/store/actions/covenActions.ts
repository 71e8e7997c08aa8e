import type { SignedInApi } from '#/api';

import type { StoreContext } from '../context';
import { covensPatch } from '../covenLists';
import { selectCurrentCoven } from '../derived';
import { runMutation } from '../mutations';
import { messageOf } from '../state';
import { writeBlocker } from '../writeBlocker';

export interface ActionResult {
  ok: boolean;
  message: string;
}

export function createCovenActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  const current = () => selectCurrentCoven(getState());

  async function withResult(
    operation: (api: SignedInApi) => Promise<unknown>,
    success: string,
    fallback: string,
    after: () => Promise<void>,
  ): Promise<ActionResult> {
    try {
      await ctx.withConnection(operation);
    } catch (error) {
      return { ok: false, message: messageOf(error, fallback) };
    }
    // A failing reload reports through the feedback text, not through this result.
    await after();
    return { ok: true, message: success };
  }

  return {
    async onCreateCoven(body: { name: string; inviteEmail?: string }): Promise<ActionResult> {
      const blocked = writeBlocker(getState());
      if (blocked) return { ok: false, message: blocked };
      return withResult(
        (api) => api.covens.create(body),
        'Coven criado com sucesso.',
        'Falha ao criar coven.',
        () => ctx.reloadAll(),
      );
    },
    async onJoinCovenByCode(code: string): Promise<ActionResult> {
      const blocked = writeBlocker(getState());
      if (blocked) return { ok: false, message: blocked };
      return withResult(
        (api) => api.covens.join(code),
        'Entrada no coven realizada.',
        'Falha ao entrar no coven.',
        () => ctx.reloadAll(),
      );
    },
    async onAddMember(email: string): Promise<ActionResult> {
      const coven = current();
      const blocked = writeBlocker(getState());
      if (blocked) return { ok: false, message: blocked };
      if (!coven) return { ok: false, message: 'Selecione um coven antes de enviar o convite.' };
      return withResult(
        (api) => api.covens.addMemberByEmail(coven.id, email),
        'Solicitação enviada. A pessoa precisa aceitar o convite.',
        'Falha ao enviar o convite.',
        () => ctx.reloadAll({ silent: true, preserveFeedOrder: true }),
      );
    },
    async onAcceptCovenInvite(inviteId: string): Promise<void> {
      await ctx.withConnection((api) => api.covens.acceptInvite(inviteId));
      await ctx.reloadAll({ silent: true, preserveFeedOrder: true });
    },
    async onDeclineCovenInvite(inviteId: string): Promise<void> {
      await ctx.withConnection((api) => api.covens.declineInvite(inviteId));
      await ctx.reloadAll({ silent: true, preserveFeedOrder: true });
    },
    async onSetCovenMemberRole(memberId: string, role: 'admin' | 'member'): Promise<void> {
      const coven = current();
      if (!getState().session || !coven) return;
      await runMutation(ctx, (api) => api.covens.setMemberRole(coven.id, memberId, role));
    },
    async onRemoveCovenMember(memberId: string): Promise<void> {
      const coven = current();
      if (!getState().session || !coven) return;
      await runMutation(ctx, (api) => api.covens.removeMember(coven.id, memberId));
    },
    async onLeaveCoven(): Promise<void> {
      const coven = current();
      if (!getState().session || !coven) return;
      await runMutation(ctx, (api) => api.covens.leave(coven.id));
    },
    onSelectCoven(covenId: string): void {
      setState({ selectedCovenId: covenId });
    },
    /** The covens read again (their members, feeds and shared events); fails when the server could not be read. */
    async onRefreshCovens(): Promise<void> {
      if (!getState().session) return;
      const signIn = ctx.sameSignIn();
      const reply = await ctx.withSession((api) => api.covens.listMine());
      if (signIn()) setState((state) => covensPatch(state, reply));
    },
  };
}
