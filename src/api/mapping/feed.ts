import type { FeedComment, FeedPost, User } from '../records';
import type { WireFeedComment, WireFeedPost, WireFeedReaction, WireReactionKind } from '../wire';
import { toUser, uniqueUsersFirstWins } from './user';

export function mapFeedComment(wire: WireFeedComment): FeedComment {
  return { id: wire.id, authorId: wire.authorId, content: wire.content, createdAt: wire.createdAt };
}

function reactionUsers(reactions: readonly WireFeedReaction[], kind: WireReactionKind): string[] {
  return reactions.filter((reaction) => reaction.kind === kind).map((reaction) => reaction.userId);
}

export function mapFeedPost(wire: WireFeedPost): FeedPost {
  const mapped: FeedPost = {
    id: wire.id,
    authorId: wire.authorId,
    type: wire.type,
    content: wire.content,
    createdAt: wire.createdAt,
    ameiBy: reactionUsers(wire.reactions ?? [], 'amei'),
    savedBy: reactionUsers(wire.reactions ?? [], 'saved'),
    comments: (wire.comments ?? []).map(mapFeedComment),
  };
  if (wire.mediaTag !== null && wire.mediaTag !== undefined) mapped.mediaTag = wire.mediaTag;
  return mapped;
}

/** The authors of the posts and their comments, the first record of each id winning. */
export function collectFeedUsers(posts: readonly WireFeedPost[]): User[] {
  const users: User[] = [];
  for (const post of posts) {
    // A post or comment sent without its author names nobody.
    if (post?.author) users.push(toUser(post.author));
    for (const comment of post?.comments ?? []) if (comment?.author) users.push(toUser(comment.author));
  }
  return uniqueUsersFirstWins(users);
}
