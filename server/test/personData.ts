import type { WireCoven, WireFeedPost } from '#/api/wire';

import { makeFeed } from './calendarFeeds';
import { createCoven, joinByCode, newMember } from './covens';
import { eventBody } from './eventBody';
import { block, commentOn, postInCommunity, postInCoven } from './feed';
import { call, registerUser, type TestUser } from './http';
import { addSeries, occurrencesOf, seriesBody } from './series';
import type { TestServer } from './testServer';

// A person with every kind of data the server keeps about someone, among others who act on
// it and whom it acts on: for the tests of the copy of one's data and of the deletion.

export const BROWSER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
export const PERSON_PUSH_TOKEN = 'ExponentPushToken[pessoa-aparelho-1]';

async function ok<T = unknown>(reply: Promise<{ status: number; body: T }>, what: string): Promise<T> {
  const { status, body } = await reply;
  if (status >= 300) throw new Error(`${what} failed: ${status} ${JSON.stringify(body)}`);
  return body;
}

export interface PersonData {
  person: TestUser;
  /** The person's sign-in from a browser that named no device: labelled from its User-Agent. */
  browser: TestUser;
  /** Joined the person's coven first, as a member. */
  member: TestUser;
  /** Joined later, made an admin: the heir of the person's coven. */
  heir: TestUser;
  /** Owns a coven the person is in, and moderates the person's post there. */
  neighbour: TestUser;
  /** Blocked by the person. */
  blocked: TestUser;
  coven: WireCoven;
  /** A weekly series of five, its second occurrence changed alone and its third taken out. */
  series: { id: string; changedStart: string; removedStart: string };
  /** The person's coven with no one else in it. */
  soloCoven: WireCoven;
  neighbourCoven: WireCoven;
  communityPost: WireFeedPost;
  neighbourPost: WireFeedPost;
  feedUrl: string;
}

export async function personWithEveryKindOfData(server: TestServer): Promise<PersonData> {
  const person = await registerUser(server, { sessionLabel: 'Android' });
  const token = person.accessToken;
  const login = await call(server, 'POST', '/auth/login', {
    headers: { 'user-agent': BROWSER_AGENT },
    body: { email: person.email, password: person.password },
  });
  const browser: TestUser = { ...person, ...login.body };
  await ok(call(server, 'PATCH', '/me', { token, body: { hemisphere: 'north' } }), 'hemisphere');

  const coven = await createCoven(server, person, 'Círculo da Pessoa');
  const soloCoven = await createCoven(server, person, 'Só da Pessoa');
  const member = await newMember(server, coven);
  const heir = await newMember(server, coven, 'admin', person);
  const neighbour = await registerUser(server);
  const neighbourCoven = await createCoven(server, neighbour, 'Círculo Vizinho');
  await joinByCode(server, person, neighbourCoven);
  const blocked = await registerUser(server);

  await ok(
    call(server, 'POST', '/events', { token, body: eventBody({ title: 'Esbat da pessoa' }) }),
    'event',
  );
  await ok(
    call(server, 'POST', '/events', {
      token,
      body: eventBody({ title: 'Sabbat no coven', scope: 'coven', covenId: coven.id }),
    }),
    'coven event',
  );
  // A weekly series with one occurrence moved and one taken out, and a lunar one.
  const series = await addSeries(
    server,
    person,
    seriesBody(
      '2026-03-16',
      '19:00',
      'America/Sao_Paulo',
      { every: 'week', weekdays: [1], count: 5 },
      {
        title: 'Círculo das segundas',
      },
    ),
  );
  const occurrences = await occurrencesOf(server, person, series.id, 'America/Sao_Paulo');
  await ok(
    call(server, 'PATCH', `/events/${occurrences[1].id}`, { token, body: { title: 'Círculo adiado' } }),
    'changed occurrence',
  );
  await ok(call(server, 'DELETE', `/events/${occurrences[2].id}`, { token }), 'deleted occurrence');
  await addSeries(
    server,
    person,
    seriesBody(
      '2026-03-03',
      '21:00',
      'America/Sao_Paulo',
      { every: 'fullMoon', count: 3 },
      { title: 'Esbat' },
    ),
  );
  await ok(
    call(server, 'POST', '/studies/notes', { token, body: { title: 'Ervas', content: 'Alecrim e sálvia' } }),
    'note',
  );
  await ok(
    call(server, 'PUT', '/reading/books/livro-1/progress', {
      token,
      body: { bookId: 'livro-1', lastPage: 12, markedPages: [3, 12] },
    }),
    'reading',
  );
  await ok(
    call(server, 'POST', `/covens/${coven.id}/invites`, { token, body: { email: 'convidada@example.com' } }),
    'invite sent',
  );
  const inviter = await registerUser(server);
  const inviterCoven = await createCoven(server, inviter, 'Círculo que Convida');
  await ok(
    call(server, 'POST', `/covens/${inviterCoven.id}/invites`, {
      token: inviter.accessToken,
      body: { email: person.email },
    }),
    'invite received',
  );

  const communityPost = await postInCommunity(server, person, 'Minha primeira partilha');
  await postInCoven(server, person, coven, 'Partilha no meu coven');
  const memberPost = await postInCoven(server, member, coven, 'Partilha de quem é membro');
  const neighbourPost = await postInCommunity(server, neighbour, 'Partilha da vizinha');
  await commentOn(server, person, neighbourPost.id, 'Que bonito!');
  await commentOn(server, member, communityPost.id, 'Obrigada por partilhar');
  await ok(call(server, 'POST', `/feed/${neighbourPost.id}/reactions/amei/toggle`, { token }), 'heart');
  await ok(call(server, 'POST', `/feed/${neighbourPost.id}/reactions/saved/toggle`, { token }), 'save');
  const report = await ok<{ id: string }>(
    call(server, 'POST', '/feed/reports', {
      token,
      body: { itemKind: 'post', itemId: neighbourPost.id, reason: 'spam', text: 'Parece propaganda' },
    }),
    'report',
  );
  await ok(call(server, 'POST', `/feed/reports/${report.id}/hide`, { token }), 'hide');
  await ok(block(server, person, blocked), 'block');
  await ok(
    call(server, 'POST', '/me/devices', {
      token,
      body: { expoPushToken: PERSON_PUSH_TOKEN, platform: 'android' },
    }),
    'device',
  );
  const feed = await makeFeed(server, person);

  // The person moderates in their coven, and is moderated in the neighbour's.
  await ok(
    call(server, 'POST', `/moderation/items/post/${memberPost.id}/remove`, {
      token,
      body: { reason: 'spam' },
    }),
    'removal by the person',
  );
  const moderated = await postInCoven(server, person, neighbourCoven, 'Partilha fora do tema');
  await ok(
    call(server, 'POST', `/moderation/items/post/${moderated.id}/remove`, {
      token: neighbour.accessToken,
      body: { reason: 'inappropriate', note: 'Fora do tema do círculo' },
    }),
    'removal of the person',
  );

  return {
    person,
    browser,
    member,
    heir,
    neighbour,
    blocked,
    coven,
    series: {
      id: series.id,
      changedStart: occurrences[1].startUTC,
      removedStart: occurrences[2].startUTC,
    },
    soloCoven,
    neighbourCoven,
    communityPost,
    neighbourPost,
    feedUrl: feed.url,
  };
}
