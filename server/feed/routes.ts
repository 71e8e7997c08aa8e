import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { WireCommunityFeedReply, WireFeedComment, WireFeedPost } from '#/api/wire';
import { callerOf, requireUser } from '#server/auth/requireUser';
import type { AppContext } from '#server/context';
import { whenChanged } from '#server/lib/conditional';
import type { Notifier } from '#server/notifications/fanout';
import { tagVersionsOf, versionOf } from '#server/versions/service';

import type { FeedCovenAccess } from './covenAccess';
import {
  AmeiToggleReply,
  CommentReply,
  CommunityFeedQuery,
  CommunityFeedReply,
  CovenFeedParams,
  FeedCommentBody,
  FeedPostBody,
  PostParams,
  PostReply,
  SavedToggleReply,
} from './schemas';
import { feedService } from './service';

export interface FeedRoutesOptions {
  ctx: AppContext;
  notifier: Notifier;
  covens: FeedCovenAccess;
}

export async function feedRoutes(
  fastify: FastifyInstance,
  { ctx, notifier, covens }: FeedRoutesOptions,
): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  const feed = feedService(ctx, covens, notifier);
  app.addHook('onRequest', requireUser(ctx));

  app.post(
    '/covens/:covenId/feed',
    { schema: { params: CovenFeedParams, body: FeedPostBody, response: { 201: PostReply } } },
    async (request, reply): Promise<WireFeedPost> => {
      const post = await feed.postInCoven(callerOf(request).userId, request.params.covenId, request.body);
      reply.code(201);
      return post;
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
        const [versions, view] = await Promise.all([
          tagVersionsOf(db, userId, 'members', { scope: 'community', owner: '' }),
          // What the reader's blocks and hidden items leave out.
          versionOf(db, 'feedView', userId),
        ]);
        return [userId, versions.own, versions.extra, view, ...versions.covens];
      }),
    },
    async (request): Promise<WireCommunityFeedReply> =>
      feed.community(callerOf(request).userId, request.query.topic),
  );

  app.post(
    '/feed/community',
    { schema: { body: FeedPostBody, response: { 201: PostReply } } },
    async (request, reply): Promise<WireFeedPost> => {
      const post = await feed.postInCommunity(callerOf(request).userId, request.body);
      reply.code(201);
      return post;
    },
  );

  app.post(
    '/feed/:postId/reactions/amei/toggle',
    { schema: { params: PostParams, response: { 200: AmeiToggleReply } } },
    async (request) => ({
      liked: await feed.toggle(callerOf(request).userId, request.params.postId, 'amei'),
    }),
  );
  app.post(
    '/feed/:postId/reactions/saved/toggle',
    { schema: { params: PostParams, response: { 200: SavedToggleReply } } },
    async (request) => ({
      saved: await feed.toggle(callerOf(request).userId, request.params.postId, 'saved'),
    }),
  );

  app.post(
    '/feed/:postId/comments',
    { schema: { params: PostParams, body: FeedCommentBody, response: { 201: CommentReply } } },
    async (request, reply): Promise<WireFeedComment> => {
      const comment = await feed.comment(callerOf(request).userId, request.params.postId, request.body);
      reply.code(201);
      return comment;
    },
  );

  app.delete('/feed/:postId', { schema: { params: PostParams } }, async (request, reply) => {
    await feed.remove(callerOf(request).userId, request.params.postId);
    return reply.code(204).send();
  });
}
