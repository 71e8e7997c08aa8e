import type { FeedComment, FeedPost, User } from '../records';
import { asList, asRecord, asText } from './raw';
import { toUser, uniqueUsersFirstWins } from './user';

export function mapFeedComment(raw: unknown): FeedComment {
  const comment = asRecord(raw);
  return {
    id: asText(comment.id),
    authorId: asText(comment.authorId),
    content: asText(comment.content),
    createdAt: asText(comment.createdAt),
  };
}

function reactionUsers(reactions: unknown[], kind: string): string[] {
  return reactions
    .map(asRecord)
    .filter((reaction) => reaction.kind === kind)
    .map((reaction) => asText(reaction.userId));
}

export function mapFeedPost(raw: unknown): FeedPost {
  const post = asRecord(raw);
  const reactions = asList(post.reactions);
  const mapped: FeedPost = {
    id: asText(post.id),
    authorId: asText(post.authorId),
    type: asText(post.type),
    content: asText(post.content),
    createdAt: asText(post.createdAt),
    ameiBy: reactionUsers(reactions, 'amei'),
    savedBy: reactionUsers(reactions, 'saved'),
    comments: asList(post.comments).map(mapFeedComment),
  };
  if (post.mediaTag !== undefined && post.mediaTag !== null) {
    mapped.mediaTag = asText(post.mediaTag);
  }
  return mapped;
}

function hasAuthor(value: unknown): boolean {
  const author = asRecord(value).author;
  return author !== undefined && author !== null;
}

export function collectFeedUsers(posts: unknown[]): User[] {
  const users: User[] = [];
  for (const raw of posts) {
    const post = asRecord(raw);
    if (hasAuthor(post)) users.push(toUser(post.author));
    for (const comment of asList(post.comments)) {
      if (hasAuthor(comment)) users.push(toUser(asRecord(comment).author));
    }
  }
  return uniqueUsersFirstWins(users);
}
