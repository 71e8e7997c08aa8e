import { Type, type Static } from 'typebox';

import {
  WIRE_COMMUNITY_TOPICS,
  type WireAmeiToggleReply,
  type WireCommunityFeedQuery,
  type WireCommunityFeedReply,
  type WireFeedCommentBody,
  type WireFeedPostBody,
  type WireSavedToggleReply,
} from '#/api/wire';
import { PostReply } from '#server/covens/schemas';
import { sameType } from '#server/lib/sameType';
import { closed, IdText } from '#server/lib/schemas';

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

export const CommunityFeedReply = Type.Object({ posts: Type.Array(PostReply) });
export const AmeiToggleReply = Type.Object({ liked: Type.Boolean() });
export const SavedToggleReply = Type.Object({ saved: Type.Boolean() });

export const COMMUNITY_TOPICS: readonly string[] = WIRE_COMMUNITY_TOPICS;
// Posts from before the eight topics; the app shows them under "Geral".
export const LEGACY_TAGS: Record<string, string[]> = { Geral: ['Curiosidades'] };

sameType<Static<typeof FeedPostBody>, WireFeedPostBody>(true);
sameType<Static<typeof FeedCommentBody>, WireFeedCommentBody>(true);
sameType<Static<typeof CommunityFeedQuery>, WireCommunityFeedQuery>(true);
sameType<Static<typeof CommunityFeedReply>, WireCommunityFeedReply>(true);
sameType<Static<typeof AmeiToggleReply>, WireAmeiToggleReply>(true);
sameType<Static<typeof SavedToggleReply>, WireSavedToggleReply>(true);
