import type { ReportedItem, SignedInApi, SuspendedAccount } from '#/api';
import type { WireSuspendBody } from '#/api/wire';
import type { ReportReason } from '#/domain/types';

import { SESSION_EXPIRED_MESSAGE } from '../../session';
import type { StoreContext } from '../context';
import { dropItemFromFeeds } from '../feedItems';
import type { AppState } from '../state';
import { type ActionOutcome, DONE, failed, NEEDS_CONNECTION } from './outcome';

/** "Remover" (with the reason the author's notice gives) or "Manter". */
export type ModerationDecision =
  { action: 'remove'; reason: ReportReason; note?: string } | { action: 'keep'; note?: string };

export interface MemberRemoval {
  reason: ReportReason;
  note?: string;
}

const RECORD_PAGE = 50;
const SIGNED_OUT: ActionOutcome = { ok: false, message: SESSION_EXPIRED_MESSAGE };

/** A note as the server takes it: trimmed, absent when blank. */
function withNote<T extends object>(body: T, note: string | undefined): T & { note?: string } {
  const text = note?.trim();
  return text ? { ...body, note: text } : body;
}

const sameItem = (a: ReportedItem, b: ReportedItem) => a.itemKind === b.itemKind && a.itemId === b.itemId;

/** The queue the item is in, without it. */
function withoutQueued(state: AppState, item: ReportedItem): Partial<AppState> {
  if (item.covenId === null)
    return { communityReports: state.communityReports?.filter((held) => !sameItem(held, item)) ?? null };
  const queue = state.covenReports[item.covenId] ?? [];
  return {
    covenReports: { ...state.covenReports, [item.covenId]: queue.filter((held) => !sameItem(held, item)) },
  };
}

function withSuspension(state: AppState, account: SuspendedAccount | null, userId: string) {
  const others = (state.suspendedAccounts ?? []).filter((held) => held.user.id !== userId);
  return {
    suspendedAccounts: account ? [account, ...others] : others,
    managedPlatformUsers: state.managedPlatformUsers.map((row) =>
      row.id === userId ? { ...row, suspension: account?.suspension ?? null } : row,
    ),
  };
}

/**
 * The moderation's actions: the community's queue, the suspensions and the record for the
 * platform administrator; a coven's queue and members for its owner and admins. The server
 * decides who may; a refusal comes back as the outcome's message.
 */
export function createModerationActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;

  async function attempt<T>(
    operation: (api: SignedInApi) => Promise<T>,
    fallback: string,
    apply: (reply: T) => void,
  ): Promise<ActionOutcome> {
    if (!getState().session) return SIGNED_OUT;
    if (getState().offline) return NEEDS_CONNECTION;
    const current = ctx.sameSignIn();
    let reply: T;
    try {
      reply = await ctx.withSession(operation);
    } catch (error) {
      return failed(error, fallback);
    }
    if (current()) apply(reply);
    return DONE;
  }

  const refreshQueue = (covenId: string | null): Promise<ActionOutcome> =>
    covenId === null
      ? attempt(
          (api) => api.moderation.communityReports(),
          'Falha ao carregar as denúncias.',
          (items) => setState({ communityReports: items }),
        )
      : attempt(
          (api) => api.moderation.covenReports(covenId),
          'Falha ao carregar as denúncias do coven.',
          (items) => setState((state) => ({ covenReports: { ...state.covenReports, [covenId]: items } })),
        );

  return {
    onRefreshCommunityReports: () => refreshQueue(null),
    onRefreshCovenReports: (covenId: string) => refreshQueue(covenId),

    async onModerateReportedItem(item: ReportedItem, decision: ModerationDecision): Promise<ActionOutcome> {
      const outcome = await attempt(
        (api) =>
          decision.action === 'remove'
            ? api.moderation.remove(
                item.itemKind,
                item.itemId,
                withNote({ reason: decision.reason }, decision.note),
              )
            : api.moderation.keep(item.itemKind, item.itemId, withNote({}, decision.note)),
        decision.action === 'remove' ? 'Falha ao remover o conteúdo.' : 'Falha ao manter o conteúdo.',
        () =>
          setState((state) => ({
            ...withoutQueued(state, item),
            ...(decision.action === 'remove' ? dropItemFromFeeds(state, item) : {}),
          })),
      );
      // What else changed in the queue meanwhile (a removed post takes its comments' reports).
      await refreshQueue(item.covenId);
      return outcome;
    },

    onSuspendAccount: (userId: string, { note, ...body }: WireSuspendBody): Promise<ActionOutcome> =>
      attempt(
        (api) => api.moderation.suspend(userId, withNote(body, note)),
        'Falha ao suspender a conta.',
        (account) => setState((state) => withSuspension(state, account, userId)),
      ),

    onLiftSuspension: (userId: string): Promise<ActionOutcome> =>
      attempt(
        (api) => api.moderation.lift(userId),
        'Falha ao encerrar a suspensão.',
        () => setState((state) => withSuspension(state, null, userId)),
      ),

    onRefreshSuspensions: (): Promise<ActionOutcome> =>
      attempt(
        (api) => api.moderation.suspensions(),
        'Falha ao carregar as contas suspensas.',
        (accounts) => setState({ suspendedAccounts: accounts }),
      ),

    /** The newest page of the record, or with `more` the page after the last one read. */
    onLoadModerationRecord(more = false): Promise<ActionOutcome> {
      const held = getState().moderationRecord;
      const before = more ? held?.actions[held.actions.length - 1]?.createdAt : undefined;
      return attempt(
        (api) => api.moderation.actions({ limit: RECORD_PAGE, ...(before ? { before } : {}) }),
        'Falha ao carregar o registro da moderação.',
        (page) =>
          setState((state) => {
            const earlier = before ? (state.moderationRecord?.actions ?? []) : [];
            const seen = new Set(earlier.map((action) => action.id));
            return {
              moderationRecord: {
                actions: [...earlier, ...page.filter((action) => !seen.has(action.id))],
                complete: page.length < RECORD_PAGE,
              },
            };
          }),
      );
    },

    /** A coven's owner or admin takes a member out for what they did, and it is recorded. */
    async onModerationRemoveMember(
      covenId: string,
      memberId: string,
      removal: MemberRemoval,
    ): Promise<ActionOutcome> {
      const outcome = await attempt(
        (api) =>
          api.moderation.removeMember(covenId, memberId, withNote({ reason: removal.reason }, removal.note)),
        'Falha ao remover o membro.',
        () => undefined,
      );
      if (outcome.ok) await ctx.reloadAll({ silent: true, preserveFeedOrder: true });
      return outcome;
    },
  };
}
