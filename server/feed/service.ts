import type {
  WireCommunityFeedReply,
  WireFeedComment,
  WireFeedCommentBody,
  WireFeedPost,
  WireFeedPostBody,
  WireReactionKind,
} from '#/api/wire';
import { callerAccount } from '#server/auth/requireUser';
import { refuseIfBlocked } from '#server/blocks/service';
import { type AppContext, nowIso } from '#server/context';
import { badRequest, HttpError, notFound } from '#server/lib/httpError';
import type { Notifier } from '#server/notifications/fanout';
import { isPlatformAdmin } from '#server/users/platformAdmin';
import type { UserRow } from '#server/users/repository';

import { assemblePosts, authorOf, toWireComment } from './assemble';
import type { FeedCovenAccess } from './covenAccess';
import { commentNotice, covenPostNotice } from './notices';
import { postingLimits } from './postingLimits';
import { type FeedReader, feedReaderOf } from './reader';
import {
  deletePost,
  findPost,
  insertComment,
  insertPost,
  listCommunityPosts,
  listCovenPosts,
  type PostRow,
  toggleReaction,
} from './repository';
import { COMMUNITY_TOPICS, LEGACY_TAGS } from './schemas';

// The person's own part of the feeds, for the copy of their data; the words of the notices
// that name who caused them, for an account's deletion.
export { exportCommentsOf, exportHiddenItemsOf, exportMarksOf, exportPostsOf } from './exportRecords';
export { FEED_NOTICES_AFTER_ACTOR } from './notices';

export const COMMUNITY_FEED_LIMIT = 100;

export const FEED_MESSAGES = {
  postNotFound: 'Publicação não encontrada.',
  covenNotFound: 'Coven não encontrado.',
  onlyAuthor: 'Apenas quem publicou pode excluir esta publicação.',
  blankPost: 'Escreva algo antes de publicar.',
  blankComment: 'Escreva um comentário antes de enviar.',
  badTopic: `Escolha um dos tópicos da comunidade: ${COMMUNITY_TOPICS.join(', ')}.`,
} as const;

/** The newest posts of each coven, as the viewer reads them: what a coven reply holds. */
export interface CovenFeeds {
  newestPosts(covenIds: string[], limit: number, viewer: UserRow): Promise<WireFeedPost[]>;
}

/** The covens' newest posts, which come with each coven. */
export function covenFeeds(ctx: AppContext, covens: FeedCovenAccess): CovenFeeds {
  return {
    async newestPosts(covenIds, limit, viewer) {
      const rows = await Promise.all(covenIds.map((id) => listCovenPosts(ctx.db, id, limit, viewer.id)));
      return assemblePosts(ctx.db, covens, rows.flat(), feedReaderOf(ctx.config, viewer));
    },
  };
}

const contentOf = (text: string, blank: string) => {
  const content = text.trim();
  if (content === '') throw badRequest(blank);
  return content;
};

/** The rules of the coven feeds and the community behind the feed routes. */
export function feedService(ctx: AppContext, covens: FeedCovenAccess, notifier: Notifier) {
  const { db, config } = ctx;
  const posting = postingLimits(ctx);

  const reader = async (userId: string): Promise<{ user: UserRow; reader: FeedReader }> => {
    const user = await callerAccount(db, userId);
    return { user, reader: feedReaderOf(config, user) };
  };
  /** A post the user may read: any community post, a coven post only for its members. */
  const readablePost = async (postId: string, userId: string): Promise<PostRow> => {
    const post = await findPost(db, postId);
    if (!post || (post.covenId !== null && !(await covens.isMember(post.covenId, userId))))
      throw notFound(FEED_MESSAGES.postNotFound);
    // Removed by the moderation: gone for everyone but its author.
    if (post.removedAt !== null && post.authorId !== userId) throw notFound(FEED_MESSAGES.postNotFound);
    return post;
  };
  const whole = async (row: PostRow, who: FeedReader): Promise<WireFeedPost> =>
    (await assemblePosts(db, covens, [row], who))[0];

  return {
    /** The post goes in first; then each other member hears of it. */
    async postInCoven(userId: string, covenId: string, body: WireFeedPostBody): Promise<WireFeedPost> {
      const { user, reader: who } = await reader(userId);
      const coven = await covens.covenOf(covenId, user.id);
      if (!coven) throw notFound(FEED_MESSAGES.covenNotFound);
      const content = contentOf(body.content, FEED_MESSAGES.blankPost);
      await posting.checkPost(user.id, content);
      const row = await insertPost(db, {
        covenId: coven.id,
        authorId: user.id,
        type: body.type ?? 'thought',
        content,
        mediaTag: body.mediaTag?.trim() || null,
        createdAt: nowIso(ctx),
      });
      const members = await covens.memberIdsOf(coven.id);
      await notifier.notify(
        user.id,
        members.map((memberId) => ({
          userId: memberId,
          notice: covenPostNotice(row.id, coven.id, coven.name, user.name),
        })),
      );
      return whole(row, who);
    },

    /** The newest community posts, of one topic (with its older names) or all. */
    async community(userId: string, topic: string | undefined): Promise<WireCommunityFeedReply> {
      const { reader: who } = await reader(userId);
      if (topic !== undefined && !COMMUNITY_TOPICS.includes(topic)) throw badRequest(FEED_MESSAGES.badTopic);
      const tags = topic === undefined ? null : [topic, ...(LEGACY_TAGS[topic] ?? [])];
      const rows = await listCommunityPosts(db, tags, COMMUNITY_FEED_LIMIT, who.userId);
      return { posts: await assemblePosts(db, covens, rows, who) };
    },

    async postInCommunity(userId: string, body: WireFeedPostBody): Promise<WireFeedPost> {
      const { user, reader: who } = await reader(userId);
      const content = contentOf(body.content, FEED_MESSAGES.blankPost);
      const mediaTag = body.mediaTag?.trim() ?? '';
      if (!COMMUNITY_TOPICS.includes(mediaTag)) throw badRequest(FEED_MESSAGES.badTopic);
      await posting.checkPost(user.id, content);
      const row = await insertPost(db, {
        covenId: null,
        authorId: user.id,
        type: body.type ?? 'thought',
        content,
        mediaTag,
        createdAt: nowIso(ctx),
      });
      return whole(row, who);
    },

    /** Whether the reaction is on after the toggle. */
    async toggle(userId: string, postId: string, kind: WireReactionKind): Promise<boolean> {
      const post = await readablePost(postId, userId);
      await refuseIfBlocked(db, userId, post.authorId);
      return toggleReaction(db, postId, userId, kind, nowIso(ctx));
    },

    /** The comment goes in first; then the post's author hears of it. */
    async comment(userId: string, postId: string, body: WireFeedCommentBody): Promise<WireFeedComment> {
      const post = await readablePost(postId, userId);
      const content = contentOf(body.content, FEED_MESSAGES.blankComment);
      await refuseIfBlocked(db, userId, post.authorId);
      await posting.checkComment(userId, post.id, content);
      const row = await insertComment(db, {
        postId: post.id,
        authorId: userId,
        content,
        createdAt: nowIso(ctx),
      });
      const author = await authorOf(db, covens, (await reader(userId)).reader);
      await notifier.notify(userId, [
        { userId: post.authorId, notice: commentNotice(post.id, row.id, author.name) },
      ]);
      return toWireComment(row, author);
    },

    /** Its author may delete a post they can read; the platform administrator, any post. */
    async remove(userId: string, postId: string): Promise<void> {
      const user = await callerAccount(db, userId);
      const admin = isPlatformAdmin(config, user);
      const post = admin ? await findPost(db, postId) : await readablePost(postId, user.id);
      if (!post) throw notFound(FEED_MESSAGES.postNotFound);
      if (post.authorId !== user.id && !admin) throw new HttpError(403, FEED_MESSAGES.onlyAuthor);
      await deletePost(db, post.id);
    },
  };
}
