import type { BlockedPerson, SignedInApi } from '#/api';
import type { ReportReason } from '#/domain/types';

import { SESSION_EXPIRED_MESSAGE } from '../../session';
import type { StoreContext } from '../context';
import { applyBlockToFeeds, dropItemFromFeeds, type FeedItemRef, removeCommentFromFeeds } from '../feedItems';
import { runFeedMutation } from '../mutations';
import { messageOf } from '../state';
import { type ActionOutcome, DONE, failed, NEEDS_CONNECTION, NEEDS_CONNECTION_MESSAGE } from './outcome';

export interface ReportInput extends FeedItemRef {
  reason: ReportReason;
  /** Up to 500 characters; blank sends none. */
  text?: string;
}

export type ReportOutcome = { ok: true; reportId: string } | { ok: false; message: string };

const SIGNED_OUT: ActionOutcome = { ok: false, message: SESSION_EXPIRED_MESSAGE };

/** One's own comments, reports and blocks: what keeps the community safe for the person. */
export function createSafetyActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  const signedIn = () => Boolean(getState().session);

  /** The call's outcome; `apply` runs only while the sign-in it was sent under is current. */
  async function attempt<T>(
    operation: (api: SignedInApi) => Promise<T>,
    fallback: string,
    apply: (reply: T) => void | Promise<void>,
  ): Promise<ActionOutcome> {
    if (!signedIn()) return SIGNED_OUT;
    if (getState().offline) return NEEDS_CONNECTION;
    const current = ctx.sameSignIn();
    let reply: T;
    try {
      reply = await ctx.withSession(operation);
    } catch (error) {
      return failed(error, fallback);
    }
    if (current()) await apply(reply);
    return DONE;
  }

  /** The feeds again from the server (a block changes feeds, comments and notices). */
  const reloadFeeds = () => ctx.reloadAll({ silent: true, preserveFeedOrder: true });

  return {
    /** Throws on a refusal, so the delete's undo bar can say why and bring the comment back. */
    async onDeleteFeedComment(postId: string, commentId: string): Promise<void> {
      if (!signedIn()) return;
      if (getState().offline) throw new Error(NEEDS_CONNECTION_MESSAGE);
      const current = ctx.sameSignIn();
      await runFeedMutation(ctx, (api) => api.feed.deleteComment(commentId));
      if (current()) setState((state) => removeCommentFromFeeds(state, postId, commentId));
    },

    async onReportFeedItem(input: ReportInput): Promise<ReportOutcome> {
      if (!signedIn()) return { ok: false, message: SESSION_EXPIRED_MESSAGE };
      if (getState().offline) return NEEDS_CONNECTION;
      const text = input.text?.trim();
      try {
        const receipt = await ctx.withSession((api) =>
          api.reports.report({
            itemKind: input.itemKind,
            itemId: input.itemId,
            reason: input.reason,
            ...(text ? { text } : {}),
          }),
        );
        return { ok: true, reportId: receipt.id };
      } catch (error) {
        return { ok: false, message: messageOf(error, 'Falha ao enviar a denúncia.') };
      }
    },

    /** The reported item leaves the reporter's feeds now; others see it until a moderator acts. */
    onHideReportedItem: (reportId: string, item: FeedItemRef): Promise<ActionOutcome> =>
      attempt(
        (api) => api.reports.hide(reportId),
        'Falha ao ocultar o conteúdo.',
        () => setState((state) => dropItemFromFeeds(state, item)),
      ),

    onBlockPerson: (userId: string): Promise<ActionOutcome> =>
      attempt(
        (api) => api.blocks.block(userId),
        'Falha ao bloquear a pessoa.',
        async (person: BlockedPerson) => {
          setState((state) => ({
            ...applyBlockToFeeds(state, userId),
            blockedPeople: state.blockedPeople
              ? [person, ...state.blockedPeople.filter((held) => held.userId !== userId)]
              : state.blockedPeople,
          }));
          await reloadFeeds();
        },
      ),

    onUnblockPerson: (userId: string): Promise<ActionOutcome> =>
      attempt(
        (api) => api.blocks.unblock(userId),
        'Falha ao desbloquear a pessoa.',
        async () => {
          setState((state) => ({
            blockedPeople: state.blockedPeople?.filter((held) => held.userId !== userId) ?? null,
          }));
          await reloadFeeds();
        },
      ),

    onRefreshBlockedPeople: (): Promise<ActionOutcome> =>
      attempt(
        (api) => api.blocks.list(),
        'Falha ao carregar as pessoas bloqueadas.',
        (blocked) => setState({ blockedPeople: blocked }),
      ),
  };
}
