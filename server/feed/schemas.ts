import { type Static, Type } from 'typebox';

import {
  WIRE_COMMUNITY_TOPICS,
  type WireAmeiToggleReply,
  type WireAuthor,
  type WireCommunityFeedQuery,
  type WireCommunityFeedReply,
  type WireFeedComment,
  type WireFeedCommentBody,
  type WireFeedPost,
  type WireFeedPostBody,
  type WireSavedToggleReply,
} from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { closed, IdText, Nullable } from '#server/lib/schemas';

export const POST_MAX = 5000;
export const COMMENT_MAX = 2000;
export const TAG_MAX = 40;

const PostType = Type.String({ minLength: 1, maxLength: 32, pattern: '^[a-z_]+$' });

export const FeedPostBody = Type.Object(
  {
    type: Type.Optional(PostType),
    content: Type.String({ minLength: 1, maxLength: POST_MAX }),
    mediaTag: Type.Optional(Type.String({ maxLength: TAG_MAX })),
  },
  closed,
);
export const FeedCommentBody = Type.Object(
  { content: Type.String({ minLength: 1, maxLength: COMMENT_MAX }) },
  closed,
);
export const CommunityFeedQuery = Type.Object(
  { topic: Type.Optional(Type.String({ maxLength: TAG_MAX })) },
  closed,
);
export const PostParams = Type.Object({ postId: IdText }, closed);
export const CommentParams = Type.Object({ commentId: IdText }, closed);
export const CovenFeedParams = Type.Object({ covenId: IdText }, closed);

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

/** A comment, with its author as the reader may see them (an e-mail only to covenmates). */
export const CommentReply = Type.Object({
  id: Type.String(),
  postId: Type.String(),
  authorId: Type.String(),
  content: Type.String(),
  createdAt: Type.String(),
  author: AuthorReply,
  ...ItemMarks,
});

/** A post, whole, as coven replies and the community feed hold it. */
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

export const CommunityFeedReply = Type.Object({ posts: Type.Array(PostReply) });
export const AmeiToggleReply = Type.Object({ liked: Type.Boolean() });
export const SavedToggleReply = Type.Object({ saved: Type.Boolean() });

export const COMMUNITY_TOPICS: readonly string[] = WIRE_COMMUNITY_TOPICS;
// Posts from before the eight topics are listed, and answered, under "Geral".
export const LEGACY_TAGS: Record<string, string[]> = { Geral: ['Curiosidades'] };

/** A stored tag as the topics name it now. */
export function currentTag(tag: string | null): string | null {
  if (tag === null) return null;
  return Object.keys(LEGACY_TAGS).find((topic) => LEGACY_TAGS[topic].includes(tag)) ?? tag;
}

sameType<Static<typeof AuthorReply>, WireAuthor>(true);
sameType<Static<typeof CommentReply>, WireFeedComment>(true);
sameType<Static<typeof PostReply>, WireFeedPost>(true);
sameType<Static<typeof FeedPostBody>, WireFeedPostBody>(true);
sameType<Static<typeof FeedCommentBody>, WireFeedCommentBody>(true);
sameType<Static<typeof CommunityFeedQuery>, WireCommunityFeedQuery>(true);
sameType<Static<typeof CommunityFeedReply>, WireCommunityFeedReply>(true);
sameType<Static<typeof AmeiToggleReply>, WireAmeiToggleReply>(true);
sameType<Static<typeof SavedToggleReply>, WireSavedToggleReply>(true);
