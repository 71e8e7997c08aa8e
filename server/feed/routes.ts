import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireCommunityFeedReply, WireFeedComment, WireFeedPost, WireReactionKind } from '#/api/wire';
import { callerAccount, callerOf, requireUser } from '#server/auth/requireUser';
import { nowIso, type AppContext } from '#server/context';
import { CommentReply, PostReply } from '#server/covens/schemas';
import { findCoven, memberIdsOf, roleIn } from '#server/covens/service';
import { whenChanged } from '#server/lib/conditional';
import { badRequest, HttpError, notFound } from '#server/lib/httpError';
import type { Notifier } from '#server/notifications/fanout';
import { isPlatformAdmin } from '#server/users/platformAdmin';
import type { UserRow } from '#server/users/repository';
import { tagVersionsOf } from '#server/versions/service';
import { commentNotice, covenPostNotice } from './notices';
import { feedReaderOf, type FeedReader } from './reader';
import {
  deletePost,
  findPost,
  insertComment,
  insertPost,
  listCommunityPosts,
  toggleReaction,
  type PostRow,
} from './repository';
import {
  AmeiToggleReply,
  COMMUNITY_TOPICS,
  CommunityFeedQuery,
  CommunityFeedReply,
  CovenFeedParams,
  FeedCommentBody,
  FeedPostBody,
  LEGACY_TAGS,
  PostParams,
  SavedToggleReply,
} from './schemas';
import { assemblePosts, authorOf, toWireComment } from './service';

export const COMMUNITY_FEED_LIMIT = 100;

export const FEED_MESSAGES = {
  postNotFound: 'Publicação não encontrada.',
  covenNotFound: 'Coven não encontrado.',
  onlyAuthor: 'Apenas quem publicou pode excluir esta publicação.',
  blankPost: 'Escreva algo antes de publicar.',
  blankComment: 'Escreva um comentário antes de enviar.',
  badTopic: `Escolha um dos tópicos da comunidade: ${COMMUNITY_TOPICS.join(', ')}.`,
} as const;

export async function feedRoutes(
  fastify: FastifyInstance,
  { ctx, notifier }: { ctx: AppContext; notifier: Notifier },
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db, config } = ctx;
  app.addHook('onRequest', requireUser(ctx));

  const me = (userId: string): Promise<UserRow> => callerAccount(db, userId);
  const contentOf = (text: string, blank: string) => {
    const content = text.trim();
    if (content === '') throw badRequest(blank);
    return content;
  };
  /** A post the user may read: any community post, a coven post only for its members. */
  const readablePost = async (postId: string, userId: string): Promise<PostRow> => {
    const post = await findPost(db, postId);
    if (!post || (post.covenId !== null && !(await roleIn(db, post.covenId, userId))))
      throw notFound(FEED_MESSAGES.postNotFound);
    return post;
  };
  const whole = async (row: PostRow, reader: FeedReader): Promise<WireFeedPost> =>
    (await assemblePosts(db, [row], reader))[0];

  app.post(
    '/covens/:covenId/feed',
    { schema: { params: CovenFeedParams, body: FeedPostBody, response: { 201: PostReply } } },
    async (request, reply): Promise<WireFeedPost> => {
      const user = await me(callerOf(request).userId);
      const coven = await findCoven(db, request.params.covenId);
      if (!coven || !(await roleIn(db, coven.id, user.id))) throw notFound(FEED_MESSAGES.covenNotFound);
      const content = contentOf(request.body.content, FEED_MESSAGES.blankPost);
      const mediaTag = request.body.mediaTag?.trim() || null;
      const row = await insertPost(db, {
        covenId: coven.id,
        authorId: user.id,
        type: request.body.type ?? 'thought',
        content,
        mediaTag,
        createdAt: nowIso(ctx),
      });
      const members = await memberIdsOf(db, coven.id);
      await notifier.notify(
        user.id,
        members.map((userId) => ({
          userId,
          notice: covenPostNotice(row.id, coven.id, coven.name, user.name),
        })),
      );
      reply.code(201);
      return whole(row, feedReaderOf(config, user));
    },
  );

  app.get(
    '/feed/community',
    {
      schema: { querystring: CommunityFeedQuery, response: { 200: CommunityFeedReply } },
      // Authors' e-mails show to those who share a coven with them.
      // The reader's own counter stands for whether they are the administrator.
      preHandler: whenChanged(ctx, async (request) => {
        const { userId } = callerOf(request);
        const versions = await tagVersionsOf(db, userId, 'members', { scope: 'community', owner: '' });
        return [userId, versions.own, versions.extra, ...versions.covens];
      }),
    },
    async (request): Promise<WireCommunityFeedReply> => {
      const reader = feedReaderOf(config, await me(callerOf(request).userId));
      const { topic } = request.query;
      if (topic !== undefined && !COMMUNITY_TOPICS.includes(topic)) throw badRequest(FEED_MESSAGES.badTopic);
      const tags = topic === undefined ? null : [topic, ...(LEGACY_TAGS[topic] ?? [])];
      const rows = await listCommunityPosts(db, tags, COMMUNITY_FEED_LIMIT);
      return { posts: await assemblePosts(db, rows, reader) };
    },
  );

  app.post(
    '/feed/community',
    { schema: { body: FeedPostBody, response: { 201: PostReply } } },
    async (request, reply): Promise<WireFeedPost> => {
      const user = await me(callerOf(request).userId);
      const content = contentOf(request.body.content, FEED_MESSAGES.blankPost);
      const mediaTag = request.body.mediaTag?.trim() ?? '';
      if (!COMMUNITY_TOPICS.includes(mediaTag)) throw badRequest(FEED_MESSAGES.badTopic);
      const row = await insertPost(db, {
        covenId: null,
        authorId: user.id,
        type: request.body.type ?? 'thought',
        content,
        mediaTag,
        createdAt: nowIso(ctx),
      });
      reply.code(201);
      return whole(row, feedReaderOf(config, user));
    },
  );

  const toggle = async (postId: string, userId: string, kind: WireReactionKind) => {
    await readablePost(postId, userId);
    return toggleReaction(db, postId, userId, kind, nowIso(ctx));
  };
  app.post(
    '/feed/:postId/reactions/amei/toggle',
    { schema: { params: PostParams, response: { 200: AmeiToggleReply } } },
    async (request) => ({
      liked: await toggle(request.params.postId, callerOf(request).userId, 'amei'),
    }),
  );
  app.post(
    '/feed/:postId/reactions/saved/toggle',
    { schema: { params: PostParams, response: { 200: SavedToggleReply } } },
    async (request) => ({
      saved: await toggle(request.params.postId, callerOf(request).userId, 'saved'),
    }),
  );

  app.post(
    '/feed/:postId/comments',
    { schema: { params: PostParams, body: FeedCommentBody, response: { 201: CommentReply } } },
    async (request, reply): Promise<WireFeedComment> => {
      const { userId } = callerOf(request);
      const post = await readablePost(request.params.postId, userId);
      const content = contentOf(request.body.content, FEED_MESSAGES.blankComment);
      const row = await insertComment(db, {
        postId: post.id,
        authorId: userId,
        content,
        createdAt: nowIso(ctx),
      });
      const author = await authorOf(db, feedReaderOf(config, await me(userId)));
      await notifier.notify(userId, [
        { userId: post.authorId, notice: commentNotice(post.id, row.id, author.name) },
      ]);
      reply.code(201);
      return toWireComment(row, author);
    },
  );

  app.delete('/feed/:postId', { schema: { params: PostParams } }, async (request, reply) => {
    const user = await me(callerOf(request).userId);
    const admin = isPlatformAdmin(config, user);
    const post = admin
      ? await findPost(db, request.params.postId)
      : await readablePost(request.params.postId, user.id);
    if (!post) throw notFound(FEED_MESSAGES.postNotFound);
    if (post.authorId !== user.id && !admin) throw new HttpError(403, FEED_MESSAGES.onlyAuthor);
    await deletePost(db, post.id);
    return reply.code(204).send();
  });
}
