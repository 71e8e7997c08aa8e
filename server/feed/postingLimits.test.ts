import type { WireCoven } from '#/api/wire';
import { createCoven } from '#server/test/covens';
import { postInCommunity } from '#server/test/feed';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { tooManyPostsMessage } from './postingLimits';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    env: { THALWICK_POSTS_PER_MINUTE: '3', THALWICK_POSTS_PER_HOUR: '5', THALWICK_COMMENTS_PER_MINUTE: '6' },
    // The clock moves past an hour; the sessions last.
    config: { accessTokenSeconds: 86_400 },
  });
  server.clock.freeze();
});
afterAll(() => server.close());

const community = (user: TestUser, content: string) =>
  call(server, 'POST', '/feed/community', { token: user.accessToken, body: { content, mediaTag: 'Tarot' } });
const inCoven = (user: TestUser, coven: WireCoven, content: string) =>
  call(server, 'POST', `/covens/${coven.id}/feed`, { token: user.accessToken, body: { content } });
const comment = (user: TestUser, postId: string, content: string) =>
  call(server, 'POST', `/feed/${postId}/comments`, { token: user.accessToken, body: { content } });

const postCount = async (user: TestUser) =>
  (await server.db.selectFrom('feedPosts').select('id').where('authorId', '=', user.user.id).execute())
    .length;

test.each([
  [30, 'Tente de novo em 1 minuto.'],
  [60, 'Tente de novo em 1 minuto.'],
  [61, 'Tente de novo em 2 minutos.'],
  [3540, 'Tente de novo em 59 minutos.'],
])('after %i s to wait the refusal reads "…%s"', (seconds, end) => {
  expect(tooManyPostsMessage(seconds)).toBe(`Muitas publicações em pouco tempo. ${end}`);
});

test('the fourth post in a minute, in the community or a coven alike, waits with Retry-After; refused ones are not counted', async () => {
  const ana = await registerUser(server);
  const coven = await createCoven(server, ana);
  expect((await community(ana, 'Um')).status).toBe(201);
  server.clock.advance(10_000);
  expect((await inCoven(ana, coven, 'Dois')).status).toBe(201);
  expect((await community(ana, 'Três')).status).toBe(201);
  for (const attempt of [() => community(ana, 'Quatro'), () => inCoven(ana, coven, 'Quatro no coven')]) {
    const refused = await attempt();
    expect(refused.status).toBe(429);
    expect(refused.body.error.message).toBe('Muitas publicações em pouco tempo. Tente de novo em 1 minuto.');
    // The first post, 10 s ago, leaves the window in 50 s.
    expect(refused.headers.get('retry-after')).toBe('50');
  }
  expect(await postCount(ana)).toBe(3);
  // Another person posts freely meanwhile.
  expect((await community(await registerUser(server), 'Quatro')).status).toBe(201);
  // The first post leaves the window after a minute; the refused ones never entered it.
  server.clock.advance(50_000);
  expect((await community(ana, 'Quatro')).status).toBe(201);
  expect((await community(ana, 'Cinco')).status).toBe(429);
});

test('past the hourly limit the wait is counted in minutes, to the hour after the first post', async () => {
  const bia = await registerUser(server);
  for (let i = 1; i <= 5; i += 1) {
    expect((await community(bia, `Hora ${i}`)).status).toBe(201);
    server.clock.advance(61_000);
  }
  const refused = await community(bia, 'Hora 6');
  expect(refused.status).toBe(429);
  // The first post was 5 × 61 s ago: its hour ends in 3600 - 305 = 3295 s, 55 minutes rounded up.
  expect(refused.headers.get('retry-after')).toBe('3295');
  expect(refused.body.error.message).toBe('Muitas publicações em pouco tempo. Tente de novo em 55 minutos.');
  server.clock.advance(3295_000);
  expect((await community(bia, 'Hora 6')).status).toBe(201);
});

test('comments: six a minute, then a wait', async () => {
  const author = await registerUser(server);
  const carla = await registerUser(server);
  const post = await postInCommunity(server, author, 'Comentem');
  for (let i = 1; i <= 6; i += 1) expect((await comment(carla, post.id, `Comentário ${i}`)).status).toBe(201);
  const refused = await comment(carla, post.id, 'Comentário 7');
  expect(refused.status).toBe(429);
  expect(refused.headers.get('retry-after')).toBe('60');
  expect(refused.body.error.message).toBe('Muitas publicações em pouco tempo. Tente de novo em 1 minuto.');
  // Comments count apart from posts.
  expect((await community(carla, 'Post da Carla')).status).toBe(201);
});

test('the same text again within ten minutes is refused with 409 and counts nothing; after them it passes', async () => {
  const dora = await registerUser(server);
  const coven = await createCoven(server, dora);
  expect((await community(dora, 'Lua cheia hoje')).status).toBe(201);
  for (const again of [
    () => community(dora, '  Lua cheia hoje  '),
    () => inCoven(dora, coven, 'Lua cheia hoje'),
  ]) {
    const refused = await again();
    expect(refused.status).toBe(409);
    expect(refused.body.error.message).toBe('Você já publicou este texto.');
  }
  // The two repeats were not counted: two more posts fit in the minute.
  expect((await community(dora, 'Lua minguante')).status).toBe(201);
  expect((await community(dora, 'Lua nova')).status).toBe(201);
  expect((await community(await registerUser(server), 'Lua cheia hoje')).status).toBe(201);
  server.clock.advance(10 * 60_000 + 1);
  expect((await community(dora, 'Lua cheia hoje')).status).toBe(201);
});

test('a comment repeated on the same post is refused; the same words on another post are not', async () => {
  const author = await registerUser(server);
  const eva = await registerUser(server);
  const first = await postInCommunity(server, author, 'Primeiro');
  const second = await postInCommunity(server, author, 'Segundo');
  expect((await comment(eva, first.id, 'Lindo!')).status).toBe(201);
  const again = await comment(eva, first.id, 'Lindo!');
  expect(again.status).toBe(409);
  expect(again.body.error.message).toBe('Você já publicou este texto.');
  expect((await comment(eva, second.id, 'Lindo!')).status).toBe(201);
});
