import type { FeedComment, FeedItemMarks, FeedPost, User } from '../records';
import type { WireFeedComment, WireFeedPost, WireFeedReaction, WireReactionKind } from '../wire';
import { toUser, uniqueUsersFirstWins } from './user';

/** The marks a reply carries, and only those: an unmarked record has no such keys. */
function withMarks<T extends FeedItemMarks>(record: T, wire: FeedItemMarks): T {
  if (wire.removed === true) record.removed = true;
  if (wire.authorBlocked === true) record.authorBlocked = true;
  return record;
}

export function mapFeedComment(wire: WireFeedComment): FeedComment {
  const comment: FeedComment = {
    id: wire.id,
    authorId: wire.authorId,
    content: wire.content,
    createdAt: wire.createdAt,
  };
  return withMarks(comment, wire);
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
  return withMarks(mapped, wire);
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
