import { addEvent, fetchFeed, makeFeed, readFeedAt } from '#server/test/calendarFeeds';
import { createCoven } from '#server/test/covens';
import { call, registerUser } from '#server/test/http';
import { eventLines, readFeed } from '#server/test/icalFeed';
import { startTestServer, type TestServer } from '#server/test/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The feed spans a year back and two ahead of today: this day keeps 2026 inside it.
  server.clock.set(new Date('2026-06-01T12:00:00.000Z'));
  // Frozen: two edits land within one second.
  server.clock.freeze();
}, 120_000);
afterAll(() => server.close());

const uid = (eventId: string) => `event-${eventId}@thalwick`;

describe('texts as calendar programs read them', () => {
  test('a title and a coven name with line breaks are written on one line', async () => {
    const owner = await registerUser(server);
    const coven = await createCoven(server, owner, 'Lua\nde Prata');
    const shared = await addEvent(server, owner, {
      scope: 'coven',
      covenId: coven.id,
      title: 'Esbat\r\nna praia\nà meia-noite',
    });
    const text = (await fetchFeed((await makeFeed(server, owner)).url)).text;
    const lines = eventLines(text, uid(shared.id));
    expect(lines).toContain('SUMMARY:Esbat na praia à meia-noite');
    expect(lines).toContain('CATEGORIES:Coven Lua de Prata');
    expect(readFeed(text).byUid(uid(shared.id))?.description).toBe('Lua cheia\n\nCoven: Lua\nde Prata');
  });

  test('the description the app keeps for none is no description', async () => {
    const owner = await registerUser(server);
    const coven = await createCoven(server, owner, 'Lua de Prata');
    const mine = await addEvent(server, owner, { description: 'Sem descrição.' });
    const shared = await addEvent(server, owner, {
      scope: 'coven',
      covenId: coven.id,
      description: 'Sem descrição.',
    });
    const written = await addEvent(server, owner, { description: 'Sem descrição. Levar velas.' });
    const text = (await fetchFeed((await makeFeed(server, owner)).url)).text;
    expect(eventLines(text, uid(mine.id)).some((line) => line.startsWith('DESCRIPTION'))).toBe(false);
    const read = readFeed(text);
    expect(read.byUid(uid(shared.id))?.description).toBe('Coven: Lua de Prata');
    expect(read.byUid(uid(written.id))?.description).toBe('Sem descrição. Levar velas.');
  });

  test('two edits within one second are two revisions', async () => {
    const user = await registerUser(server);
    const event = await addEvent(server, user);
    const feed = await makeFeed(server, user);
    const sequences = [(await readFeedAt(feed.url)).byUid(uid(event.id))!.sequence];
    for (const title of ['Esbat na praia', 'Esbat no bosque']) {
      const edited = await call(server, 'PATCH', `/events/${event.id}`, {
        token: user.accessToken,
        body: { title },
      });
      expect(edited.status).toBe(200);
      sequences.push((await readFeedAt(feed.url)).byUid(uid(event.id))!.sequence);
    }
    expect(sequences).toEqual([0, 1, 2]);
  });
});
