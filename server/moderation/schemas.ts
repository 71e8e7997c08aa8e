import { type Static, Type } from 'typebox';

import {
  WIRE_MODERATION_ACTIONS,
  WIRE_SUSPENSION_DURATIONS,
  type WireAuthor,
  type WireKeepItemBody,
  type WireModerationAction,
  type WireModerationActionsQuery,
  type WireRemoveItemBody,
  type WireRemoveMemberBody,
  type WireReportedItem,
  type WireReportQueue,
  type WireSuspendBody,
  type WireSuspendedAccount,
} from '#/api/wire';
import { UserReply } from '#server/covens/schemas';
import { sameType } from '#server/lib/sameType';
import { closed, IdText, InstantText, Nullable } from '#server/lib/schemas';
import { FeedItemKind, REPORT_TEXT_MAX } from '#server/reports/schemas';
import { ManagedSuspensionReply, ReportReasonName } from '#server/users/schemas';

const Note = Type.Optional(Type.String({ maxLength: REPORT_TEXT_MAX }));
const Count = Type.Integer({ minimum: 0 });

export const ItemParams = Type.Object({ itemKind: FeedItemKind, itemId: IdText }, closed);
export const CovenParams = Type.Object({ covenId: IdText }, closed);
export const MemberParams = Type.Object({ covenId: IdText, memberId: IdText }, closed);
export const UserParams = Type.Object({ userId: IdText }, closed);

export const RemoveItemBody = Type.Object({ reason: ReportReasonName, note: Note }, closed);
export const KeepItemBody = Type.Object({ note: Note }, closed);
export const RemoveMemberBody = Type.Object({ reason: ReportReasonName, note: Note }, closed);
export const SuspendBody = Type.Object(
  {
    duration: Type.Enum(WIRE_SUSPENSION_DURATIONS),
    reason: ReportReasonName,
    note: Note,
    itemKind: Type.Optional(FeedItemKind),
    itemId: Type.Optional(IdText),
  },
  closed,
);
export const ActionsQuery = Type.Object(
  { limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })), before: Type.Optional(InstantText) },
  closed,
);

const ItemAuthorReply = Type.Object({
  id: Type.String(),
  name: Type.String(),
  email: Type.Optional(Type.String()),
  title: Nullable(Type.String()),
  avatar: Nullable(Type.String()),
});

const ReportedItemReply = Type.Object({
  itemKind: FeedItemKind,
  itemId: Type.String(),
  postId: Type.String(),
  covenId: Nullable(Type.String()),
  content: Type.String(),
  createdAt: Type.String(),
  author: ItemAuthorReply,
  reportCount: Count,
  reasons: Type.Array(Type.Object({ reason: ReportReasonName, count: Count })),
  texts: Type.Array(Type.String()),
  firstReportedAt: Type.String(),
  lastReportedAt: Type.String(),
});
export const ReportQueueReply = Type.Object({ items: Type.Array(ReportedItemReply) });

export const SuspendedAccountReply = Type.Object({ user: UserReply, suspension: ManagedSuspensionReply });
export const SuspensionsReply = Type.Array(SuspendedAccountReply);

const NamedRef = Type.Object({ id: Type.String(), name: Type.String() });
const ModerationActionReply = Type.Object({
  id: Type.String(),
  action: Type.Enum(WIRE_MODERATION_ACTIONS),
  actor: NamedRef,
  target: Nullable(NamedRef),
  coven: Nullable(NamedRef),
  item: Nullable(Type.Object({ kind: FeedItemKind, id: Type.String(), excerpt: Type.String() })),
  reason: Nullable(ReportReasonName),
  note: Nullable(Type.String()),
  suspendedUntil: Nullable(Type.String()),
  createdAt: Type.String(),
});
export const ActionsReply = Type.Array(ModerationActionReply);

sameType<Static<typeof RemoveItemBody>, WireRemoveItemBody>(true);
sameType<Static<typeof KeepItemBody>, WireKeepItemBody>(true);
sameType<Static<typeof RemoveMemberBody>, WireRemoveMemberBody>(true);
sameType<Static<typeof SuspendBody>, WireSuspendBody>(true);
sameType<Static<typeof ActionsQuery>, WireModerationActionsQuery>(true);
sameType<Static<typeof ItemAuthorReply>, WireAuthor>(true);
sameType<Static<typeof ReportedItemReply>, WireReportedItem>(true);
sameType<Static<typeof ReportQueueReply>, WireReportQueue>(true);
sameType<Static<typeof SuspendedAccountReply>, WireSuspendedAccount>(true);
sameType<Static<typeof ModerationActionReply>, WireModerationAction>(true);
