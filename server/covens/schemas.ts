import { type Static, Type } from 'typebox';

import type {
  WireCoven,
  WireCovenInvite,
  WireCovenInviteBody,
  WireCovenMember,
  WireCovenRoleBody,
  WireCovensReply,
  WireCreateCovenBody,
  WireJoinCovenBody,
  WireSentCovenInvite,
  WireUser,
} from '#/api/wire';
import { EmailText } from '#server/auth/schemas';
import { EventReply } from '#server/events/schemas';
import { PostReply } from '#server/feed/schemas';
import { sameType } from '#server/lib/sameType';
import { closed, IdText, Nullable } from '#server/lib/schemas';

export const COVEN_NAME_MAX = 80;

export const CreateCovenBody = Type.Object(
  { name: Type.String({ minLength: 1, maxLength: COVEN_NAME_MAX }), inviteEmail: Type.Optional(EmailText) },
  closed,
);
export const JoinCovenBody = Type.Object({ code: Type.String({ minLength: 1, maxLength: 40 }) }, closed);
export const CovenInviteBody = Type.Object({ email: EmailText }, closed);
export const CovenRoleBody = Type.Object(
  { memberId: IdText, role: Type.Union([Type.Literal('admin'), Type.Literal('member')]) },
  closed,
);

export const CovenParams = Type.Object({ covenId: IdText }, closed);
export const MemberParams = Type.Object({ covenId: IdText, memberId: IdText }, closed);
export const InviteParams = Type.Object({ inviteId: IdText }, closed);

export const UserReply = Type.Object({
  id: Type.String(),
  name: Type.String(),
  email: Type.String(),
  title: Nullable(Type.String()),
  avatar: Nullable(Type.String()),
});

const MemberReply = Type.Object({
  userId: Type.String(),
  role: Type.Union([Type.Literal('owner'), Type.Literal('admin'), Type.Literal('member')]),
  user: UserReply,
});

export const CovenReply = Type.Object({
  id: Type.String(),
  name: Type.String(),
  inviteCode: Type.String(),
  ownerId: Type.String(),
  members: Type.Array(MemberReply),
  events: Type.Array(EventReply),
  feedPosts: Type.Array(PostReply),
});

export const CovensReply = Type.Object({ covens: Type.Array(CovenReply) });
export const InvitesReply = Type.Array(
  Type.Object({
    id: Type.String(),
    covenId: Type.String(),
    covenName: Type.String(),
    invitedByName: Type.String(),
    createdAt: Type.String(),
  }),
);
export const SentInviteReply = Type.Object({
  id: Type.String(),
  covenId: Type.String(),
  email: Type.String(),
  createdAt: Type.String(),
});

sameType<Static<typeof CreateCovenBody>, WireCreateCovenBody>(true);
sameType<Static<typeof JoinCovenBody>, WireJoinCovenBody>(true);
sameType<Static<typeof CovenInviteBody>, WireCovenInviteBody>(true);
sameType<Static<typeof CovenRoleBody>, WireCovenRoleBody>(true);
sameType<Static<typeof UserReply>, WireUser>(true);
sameType<Static<typeof MemberReply>, WireCovenMember>(true);
sameType<Static<typeof CovenReply>, WireCoven>(true);
sameType<Static<typeof CovensReply>, WireCovensReply>(true);
sameType<Static<typeof InvitesReply>[number], WireCovenInvite>(true);
sameType<Static<typeof SentInviteReply>, WireSentCovenInvite>(true);
