import type { ModerationAction, ReportedItem, SuspendedAccount } from '../records';
import type {
  WireFeedItemKind,
  WireKeepItemBody,
  WireModerationActionsQuery,
  WireRemoveItemBody,
  WireRemoveMemberBody,
  WireReportQueue,
  WireSuspendBody,
} from '../wire';
import { id, send, type SignedInCall } from './call';

function actionsPath(query: WireModerationActionsQuery): string {
  const params = new URLSearchParams();
  if (query.limit !== undefined) params.set('limit', String(query.limit));
  if (query.before !== undefined) params.set('before', query.before);
  const text = params.toString();
  return text ? `/moderation/actions?${text}` : '/moderation/actions';
}

const itemPath = (kind: WireFeedItemKind, itemId: string) => `/moderation/items/${kind}/${id(itemId)}`;

/**
 * The moderation: the community's queue and the suspensions are the platform administrator's,
 * a coven's queue and members its owner's and admins'.
 */
export function createModerationClient(call: SignedInCall) {
  return {
    async communityReports(): Promise<ReportedItem[]> {
      return (await call<WireReportQueue>('/moderation/reports')).items;
    },
    async covenReports(covenId: string): Promise<ReportedItem[]> {
      return (await call<WireReportQueue>(`/covens/${id(covenId)}/reports`)).items;
    },
    remove: (kind: WireFeedItemKind, itemId: string, body: WireRemoveItemBody) =>
      send(call, `${itemPath(kind, itemId)}/remove`, 'POST', body),
    keep: (kind: WireFeedItemKind, itemId: string, body: WireKeepItemBody = {}) =>
      send(call, `${itemPath(kind, itemId)}/keep`, 'POST', body),
    removeMember: (covenId: string, memberId: string, body: WireRemoveMemberBody) =>
      send(call, `/moderation/covens/${id(covenId)}/members/${id(memberId)}/remove`, 'POST', body),
    suspensions: () => call<SuspendedAccount[]>('/moderation/suspensions'),
    suspend: (userId: string, body: WireSuspendBody) =>
      call<SuspendedAccount>(`/moderation/users/${id(userId)}/suspension`, { method: 'PUT', body }),
    lift: (userId: string) => send(call, `/moderation/users/${id(userId)}/suspension`, 'DELETE'),
    actions: (query: WireModerationActionsQuery = {}) => call<ModerationAction[]>(actionsPath(query)),
  };
}
