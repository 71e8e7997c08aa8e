// What a file's world holds on the real server before the app starts, made over its HTTP API
// with the server's own test helpers, as another person's phone would make it.
import type { WireCoven, WireFeedPost } from '#/api/wire';
import { createCoven } from '#server/test/covens';
import { eventBody } from '#server/test/eventBody';
import { call, registerUser, type TestUser } from '#server/test/http';
import type { TestServer } from '#server/test/testServer';

export type Person = TestUser & { name: string };

let people = 0;

export async function registerPerson(server: TestServer, name: string): Promise<Person> {
  people += 1;
  const email = `${name.split(' ')[0].toLowerCase()}${people}@exemplo.org`;
  const user = await registerUser(server, { name, title: 'Bruxa', email });
  return { ...user, name };
}

async function sent<T>(reply: Promise<{ status: number; body: T }>, what: string): Promise<T> {
  const { status, body } = await reply;
  if (status >= 300) throw new Error(`${what}: ${status} ${JSON.stringify(body)}`);
  return body;
}

/** That many days from today, at that hour of the device's clock (the app and the test share one process). */
export function dayAt(daysFromToday: number, hour: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysFromToday, hour);
}

export function addEvent(
  server: TestServer,
  person: Person,
  title: string,
  start: Date,
  minutes = 60,
  extra: { scope?: 'personal' | 'coven'; covenId?: string; description?: string } = {},
): Promise<{ id: string }> {
  const body = eventBody({
    title,
    description: extra.description ?? 'Velas brancas e sal grosso.',
    scope: extra.scope ?? 'personal',
    covenId: extra.covenId,
    startUTC: start.toISOString(),
    endUTC: new Date(start.getTime() + minutes * 60_000).toISOString(),
  });
  return sent(call(server, 'POST', '/events', { token: person.accessToken, body }), `event ${title}`);
}

export function addCoven(server: TestServer, owner: Person, name: string): Promise<WireCoven> {
  return createCoven(server, owner, name);
}

export function joinCoven(server: TestServer, person: Person, coven: WireCoven): Promise<unknown> {
  return sent(
    call(server, 'POST', '/covens/join', { token: person.accessToken, body: { code: coven.inviteCode } }),
    `join ${coven.name}`,
  );
}

export function inviteToCoven(server: TestServer, by: Person, coven: WireCoven, email: string) {
  return sent(
    call(server, 'POST', `/covens/${coven.id}/invites`, { token: by.accessToken, body: { email } }),
    `invite ${email}`,
  );
}

export function postInCoven(
  server: TestServer,
  person: Person,
  coven: WireCoven,
  content: string,
): Promise<WireFeedPost> {
  return sent(
    call(server, 'POST', `/covens/${coven.id}/feed`, { token: person.accessToken, body: { content } }),
    'coven post',
  );
}

export function postInCommunity(
  server: TestServer,
  person: Person,
  content: string,
  mediaTag = 'Ervas',
): Promise<WireFeedPost> {
  return sent(
    call(server, 'POST', '/feed/community', { token: person.accessToken, body: { content, mediaTag } }),
    'community post',
  );
}

export function comment(server: TestServer, person: Person, postId: string, content: string) {
  return sent(
    call(server, 'POST', `/feed/${postId}/comments`, { token: person.accessToken, body: { content } }),
    'comment',
  );
}

export function addStudyNote(
  server: TestServer,
  person: Person,
  note: { title: string; content: string; category?: string },
) {
  return sent(
    call(server, 'POST', '/studies/notes', { token: person.accessToken, body: note }),
    `note ${note.title}`,
  );
}
