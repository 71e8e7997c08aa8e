import { Type, type Static } from 'typebox';

import type {
  WireAuthor,
  WireCoven,
  WireCovenInvite,
  WireCovenInviteBody,
  WireCovenMember,
  WireCovenRoleBody,
  WireCovensReply,
  WireCreateCovenBody,
  WireFeedComment,
  WireFeedPost,
  WireJoinCovenBody,
  WireSentCovenInvite,
  WireUser,
} from '#/api/wire';
import { EmailText } from '#server/auth/schemas';
import { EventReply } from '#server/events/schemas';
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

const AuthorReply = Type.Object({
  id: Type.String(),
  name: Type.String(),
  email: Type.Optional(Type.String()),
  title: Nullable(Type.String()),
  avatar: Nullable(Type.String()),
});

// Present only when so: removed by the moderation (its author's view), by a blocked person (in a coven).
const ItemMarks = {
  removed: Type.Optional(Type.Literal(true)),
  authorBlocked: Type.Optional(Type.Literal(true)),
};

export const CommentReply = Type.Object({
  id: Type.String(),
  postId: Type.String(),
  authorId: Type.String(),
  content: Type.String(),
  createdAt: Type.String(),
  author: AuthorReply,
  ...ItemMarks,
});

export const PostReply = Type.Object({
  id: Type.String(),
  covenId: Nullable(Type.String()),
  authorId: Type.String(),
  type: Type.String(),
  content: Type.String(),
  mediaTag: Nullable(Type.String()),
  createdAt: Type.String(),
  author: AuthorReply,
  reactions: Type.Array(
    Type.Object({ kind: Type.Union([Type.Literal('amei'), Type.Literal('saved')]), userId: Type.String() }),
  ),
  comments: Type.Array(CommentReply),
  ...ItemMarks,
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
sameType<Static<typeof AuthorReply>, WireAuthor>(true);
sameType<Static<typeof CommentReply>, WireFeedComment>(true);
sameType<Static<typeof PostReply>, WireFeedPost>(true);
sameType<Static<typeof MemberReply>, WireCovenMember>(true);
sameType<Static<typeof CovenReply>, WireCoven>(true);
sameType<Static<typeof CovensReply>, WireCovensReply>(true);
sameType<Static<typeof InvitesReply>[number], WireCovenInvite>(true);
sameType<Static<typeof SentInviteReply>, WireSentCovenInvite>(true);
