import type { AdminAppServer } from './adminServer';

// A server filled over its own API with something on every screen: the administrator's events
// around now, a coven of theirs with a friend's posts, the friend's coven inviting them, a
// community post the friend comments on (notices in the inbox), and study sheets.

export const ZONE = 'America/Sao_Paulo';
export const OWN_COVEN = 'Círculo da Lua';
export const FRIENDS_COVEN = 'Roda das Ervas';
export const OWN_POST = 'Banho de ervas para a lua cheia: arruda, alecrim e sal grosso.';
export const FRIEND_POST = 'Acendo uma vela branca em cada lua nova e anoto o que quero plantar.';
export const COVEN_POST = 'Nossa roda de sábado será ao ar livre, tragam uma fruta da estação.';
export const EVENT_TITLES = ['Vigília da lua', 'Banho de ervas', 'Roda de leitura'] as const;
export const STUDY_TITLES = ['Ritual da Lua Cheia', 'Ervas de proteção', 'Runas nórdicas'] as const;

export type World = {
  friend: { name: string; email: string; password: string };
};

type Session = { token: string; id: string };

async function call<T>(baseURL: string, method: string, path: string, body?: unknown, token?: string) {
  const reply = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
  return (reply.status === 204 ? undefined : await reply.json()) as T;
}

async function login(baseURL: string, email: string, password: string): Promise<Session> {
  const { accessToken } = await call<{ accessToken: string }>(baseURL, 'POST', '/auth/login', {
    email,
    password,
  });
  const me = await call<{ id: string }>(baseURL, 'GET', '/me', undefined, accessToken);
  return { token: accessToken, id: me.id };
}

/** An event of `hours` hours starting `fromNow` hours from now, on the hour. */
function eventAround(title: string, fromNow: number, hours: number) {
  const hour = 3_600_000;
  const start = Math.floor(Date.now() / hour) * hour + fromNow * hour;
  return {
    title,
    description: 'Com velas e incenso.',
    scope: 'personal',
    startUTC: new Date(start).toISOString(),
    endUTC: new Date(start + hours * hour).toISOString(),
    timezone: ZONE,
    hasExactTime: true,
  };
}

export async function seedWorld(server: AdminAppServer): Promise<World> {
  const { baseURL } = server;
  const friend = {
    name: 'Taliesin',
    email: `taliesin.${Date.now()}@exemplo.org`,
    password: 'senha-forte-123',
  };
  await call(baseURL, 'POST', '/auth/register', { ...friend, title: 'Bardo', timezone: ZONE });
  const admin = await login(baseURL, server.adminEmail, server.adminPassword);
  const other = await login(baseURL, friend.email, friend.password);

  const [first, second, third] = EVENT_TITLES;
  for (const event of [eventAround(first, 1, 2), eventAround(second, 4, 1), eventAround(third, 26, 1)])
    await call(baseURL, 'POST', '/events', event, admin.token);

  const own = await call<{ id: string; inviteCode: string }>(
    baseURL,
    'POST',
    '/covens',
    { name: OWN_COVEN },
    admin.token,
  );
  await call(baseURL, 'POST', '/covens/join', { code: own.inviteCode }, other.token);
  const covenPost = await call<{ id: string }>(
    baseURL,
    'POST',
    `/covens/${own.id}/feed`,
    { content: COVEN_POST, mediaTag: 'roda' },
    other.token,
  );

  const theirs = await call<{ id: string }>(baseURL, 'POST', '/covens', { name: FRIENDS_COVEN }, other.token);
  await call(baseURL, 'POST', `/covens/${theirs.id}/invites`, { email: server.adminEmail }, other.token);

  const post = await call<{ id: string }>(
    baseURL,
    'POST',
    '/feed/community',
    { content: OWN_POST, mediaTag: 'Ervas' },
    admin.token,
  );
  await call(baseURL, 'POST', '/feed/community', { content: FRIEND_POST, mediaTag: 'Rituais' }, other.token);
  const comment = await call<{ id: string }>(
    baseURL,
    'POST',
    `/feed/${post.id}/comments`,
    { content: 'Uso arruda também!' },
    other.token,
  );
  // Both "Denúncias" have something to show: the community's (a post, and a comment whose
  // author may be suspended) and the coven's.
  const report = (itemKind: 'post' | 'comment', itemId: string, token: string) =>
    call(baseURL, 'POST', '/feed/reports', { itemKind, itemId, reason: 'spam' }, token);
  await report('post', post.id, other.token);
  await report('comment', comment.id, admin.token);
  await report('post', covenPost.id, admin.token);

  for (const title of STUDY_TITLES)
    await call(
      baseURL,
      'POST',
      '/studies/notes',
      { title, content: `${title}: notas de estudo.` },
      admin.token,
    );
  return { friend };
}
