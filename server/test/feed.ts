import type { WireCoven, WireFeedComment, WireFeedPost, WireNotification } from '#/api/wire';

import { call, type TestUser } from './http';
import type { TestServer } from './testServer';

// Building blocks for tests that post, comment and read the feeds.

async function created<T>(reply: Promise<{ status: number; body: T }>, what: string): Promise<T> {
  const { status, body } = await reply;
  if (status !== 201) throw new Error(`${what} failed: ${status} ${JSON.stringify(body)}`);
  return body;
}

export const postInCommunity = (server: TestServer, author: TestUser, content: string, mediaTag = 'Ervas') =>
  created<WireFeedPost>(
    call(server, 'POST', '/feed/community', { token: author.accessToken, body: { content, mediaTag } }),
    'community post',
  );

export const postInCoven = (server: TestServer, author: TestUser, coven: WireCoven, content: string) =>
  created<WireFeedPost>(
    call(server, 'POST', `/covens/${coven.id}/feed`, { token: author.accessToken, body: { content } }),
    'coven post',
  );

export const commentOn = (server: TestServer, author: TestUser, postId: string, content: string) =>
  created<WireFeedComment>(
    call(server, 'POST', `/feed/${postId}/comments`, { token: author.accessToken, body: { content } }),
    'comment',
  );

export async function communityFeed(server: TestServer, reader: TestUser): Promise<WireFeedPost[]> {
  const reply = await call<{ posts: WireFeedPost[] }>(server, 'GET', '/feed/community', {
    token: reader.accessToken,
  });
  if (reply.status !== 200) throw new Error(`community feed failed: ${reply.status}`);
  return reply.body.posts;
}

/** The coven's posts as the reader gets them in GET /covens/mine. */
export async function covenFeed(
  server: TestServer,
  reader: TestUser,
  coven: WireCoven,
): Promise<WireFeedPost[]> {
  const reply = await call<{ covens: WireCoven[] }>(server, 'GET', '/covens/mine', {
    token: reader.accessToken,
  });
  if (reply.status !== 200) throw new Error(`covens/mine failed: ${reply.status}`);
  return reply.body.covens.find((c) => c.id === coven.id)?.feedPosts ?? [];
}

export async function inbox(server: TestServer, reader: TestUser): Promise<WireNotification[]> {
  const reply = await call<WireNotification[]>(server, 'GET', '/notifications?limit=100', {
    token: reader.accessToken,
  });
  if (reply.status !== 200) throw new Error(`notifications failed: ${reply.status}`);
  return reply.body;
}

export const block = (server: TestServer, blocker: TestUser, blocked: TestUser) =>
  call(server, 'PUT', `/blocks/${blocked.user.id}`, { token: blocker.accessToken });
