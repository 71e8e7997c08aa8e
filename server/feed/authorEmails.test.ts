/*
 * Checks who gets to see an author's e-mail in feed replies, against one server shared by the
 * tests. The setup builds the cast once: Carla owns a coven that Ana and Dora join, Dora leaves it
 * again, and the stranger and the administrator join none. Ana's community post and Dora's coven
 * post are then read through different accounts. The tests only read, so they do not depend on
 * each other's order.
 */
import type { WireCoven, WireFeedPost } from '#/api/wire';
import { createCoven, joinByCode, myCovens } from '#server/test/covens';
import { call, registerProvenUser, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

// An author's e-mail reaches only the author, people who share a coven with the author,
// and the platform administrator; everyone else sees the name alone.
const ADMIN_EMAIL = 'administracao@example.com';
let server: TestServer;
let ana: TestUser;
let stranger: TestUser;
let covenmate: TestUser;
let admin: TestUser;
let dora: TestUser;
let coven: WireCoven;

beforeAll(async () => {
  server = await startTestServer({ env: { THALWICK_ADMIN_EMAIL: ADMIN_EMAIL } });
  ana = await registerUser(server, { name: 'Ana' });
  stranger = await registerUser(server, { name: 'Estranha' });
  covenmate = await registerUser(server, { name: 'Carla' });
  // Registered with the same address the server was started with as its administrator e-mail,
  // which is what ties this account to that role.
  admin = await registerProvenUser(server, { name: 'Admin', email: ADMIN_EMAIL });
  dora = await registerUser(server, { name: 'Dora' });
  coven = await createCoven(server, covenmate);
  await joinByCode(server, ana, coven);
  await joinByCode(server, dora, coven);

  const post = await call<WireFeedPost>(server, 'POST', '/feed/community', {
    token: ana.accessToken,
    body: { content: 'Alecrim protege a casa.', mediaTag: 'Ervas' },
  });
  expect(post.status).toBe(201);
  // An author reading their own post sees their own address, even in the reply that creates it.
  expect(post.body.author.email).toBe(ana.email);
  const comment = await call(server, 'POST', `/feed/${post.body.id}/comments`, {
    token: ana.accessToken,
    body: { content: 'E arruda também.' },
  });
  expect(comment.body.author.email).toBe(ana.email);
  // Dora writes in the coven and leaves: her post stays, she is nobody's covenmate now.
  const covenPost = await call(server, 'POST', `/covens/${coven.id}/feed`, {
    token: dora.accessToken,
    body: { content: 'Até a próxima lua.' },
  });
  expect(covenPost.status).toBe(201);
  // Must come after her post: a coven accepts posts from its members only, so leaving first would
  // turn the post into a 404.
  expect((await call(server, 'POST', `/covens/${coven.id}/leave`, { token: dora.accessToken })).status).toBe(
    204,
  );
});
afterAll(() => server.close());

/**
 * Returns the whole reply as text, so a search for an address covers post authors and comment
 * authors alike. The name check first proves that Ana's post is really there; without it, an empty
 * feed would pass the "not shown" case.
 */
async function communityText(reader: TestUser): Promise<string> {
  const reply = await call(server, 'GET', '/feed/community', { token: reader.accessToken });
  expect(reply.status).toBe(200);
  expect(reply.body.posts[0].author.name).toBe('Ana');
  return JSON.stringify(reply.body);
}

test.each([
  ['someone who shares no coven with her', 'stranger', false],
  ['someone who shares a coven with her', 'covenmate', true],
  ['the platform administrator', 'admin', true],
  ['Ana herself', 'ana', true],
] as const)("the community feed, read by %s (%s), shows Ana's e-mail: %s", async (_label, who, shown) => {
  // The row's second value doubles as a key here. The lookup happens inside the test because the
  // users are not assigned until beforeAll has run.
  const reader = { stranger, covenmate, admin, ana }[who];
  expect((await communityText(reader)).includes(ana.email)).toBe(shown);
});

test("a coven feed keeps a former member's post without her e-mail; members keep each other's", async () => {
  const [seen] = await myCovens(server, covenmate);
  const post = seen.feedPosts.find((p) => p.authorId === dora.user.id);
  // toEqual fails on an extra email member, so this pins the author to exactly these four fields.
  expect(post?.author).toEqual({ id: dora.user.id, name: 'Dora', title: 'Aprendiz', avatar: null });
  expect(JSON.stringify(seen)).not.toContain(dora.email);
  // Sorted on both sides because the order of members is not the point. Dora is missing from the
  // list since she left.
  expect(seen.members.map((member) => member.user.email).sort()).toEqual([ana.email, covenmate.email].sort());
});
