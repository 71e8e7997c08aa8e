// Fills a server over its own HTTP API, as the app would, for browser tests that need a known database.

export type SeededAccount = { name: string; email: string; password: string; token: string };

async function post<T>(baseURL: string, path: string, body: unknown, token?: string): Promise<T> {
  const reply = await fetch(`${baseURL}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`POST ${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

export async function registerAccount(
  baseURL: string,
  account: { name: string; email: string; password: string },
): Promise<SeededAccount> {
  const reply = await post<{ accessToken: string }>(baseURL, '/auth/register', {
    ...account,
    title: 'Bruxa',
    timezone: 'America/Sao_Paulo',
  });
  return { ...account, token: reply.accessToken };
}

export async function addEvent(baseURL: string, account: SeededAccount, title: string): Promise<void> {
  await post(
    baseURL,
    '/events',
    {
      title,
      description: '',
      scope: 'personal',
      startUTC: '2026-03-14T22:00:00.000Z',
      endUTC: '2026-03-14T23:30:00.000Z',
      timezone: 'America/Sao_Paulo',
      hasExactTime: true,
      precision: 'exact',
      source: 'thalwick_app',
    },
    account.token,
  );
}

export async function addStudyNote(
  baseURL: string,
  account: SeededAccount,
  title: string,
  content = 'Notas',
): Promise<void> {
  await post(baseURL, '/studies/notes', { title, content }, account.token);
}

export async function addCovenWithPosts(
  baseURL: string,
  account: SeededAccount,
  name: string,
  posts: readonly string[],
): Promise<void> {
  const coven = await post<{ id: string }>(baseURL, '/covens', { name }, account.token);
  for (const content of posts) await post(baseURL, `/covens/${coven.id}/feed`, { content }, account.token);
}

export async function addCommunityPost(
  baseURL: string,
  account: SeededAccount,
  content: string,
): Promise<{ id: string }> {
  return post(baseURL, '/feed/community', { content, mediaTag: 'Ervas' }, account.token);
}

export async function addComment(
  baseURL: string,
  account: SeededAccount,
  postId: string,
  content: string,
): Promise<void> {
  await post(baseURL, `/feed/${postId}/comments`, { content }, account.token);
}

/**
 * `posts` community posts from the authors in turn, "Registro 0: …" the oldest, each with
 * `commentsPerPost` comments from them in turn.
 */
export async function addCommunityFeed(
  baseURL: string,
  authors: SeededAccount[],
  posts: number,
  commentsPerPost: number,
): Promise<void> {
  const topics = ['Feitiços', 'Rituais', 'Ervas', 'Tarot', 'Hoodoo', 'Proteção', 'Geral', 'Dicas'];
  for (let i = 0; i < posts; i += 10) {
    await Promise.all(
      Array.from({ length: Math.min(10, posts - i) }, async (_, j) => {
        const n = i + j;
        const made = await post<{ id: string }>(
          baseURL,
          '/feed/community',
          {
            type: 'thought',
            content: `Registro ${n}: ${'uma prática da comunidade com detalhes para ler com calma. '.repeat(1 + (n % 4))}`,
            mediaTag: topics[n % topics.length],
          },
          authors[n % authors.length].token,
        );
        for (let c = 0; c < commentsPerPost; c += 1)
          await addComment(baseURL, authors[c % authors.length], made.id, `Comentário ${c} em ${n}`);
      }),
    );
  }
}

/** A report of a post or comment, as the app's "Denunciar" sends it. */
export async function reportItem(
  baseURL: string,
  account: SeededAccount,
  itemKind: 'post' | 'comment',
  itemId: string,
  reason: 'harassment' | 'spam' | 'inappropriate' | 'dangerous' | 'other',
): Promise<void> {
  await post(baseURL, '/feed/reports', { itemKind, itemId, reason }, account.token);
}
