import { randomUUID } from 'node:crypto';

import autocannon from 'autocannon';
import type { Kysely } from 'kysely';

import { newInviteCode } from '#server/covens/inviteCode';
import type { Database } from '#server/db/schema';

// The `bootstrap` row of the server benchmark: the app's whole start-up load (seven
// requests, then the community feed) for a user in 3 covens of 20 members with 200
// posts of 5 comments each, beside 500 community posts.

const COVENS = 3;
const MEMBERS = 20;
const POSTS_PER_COVEN = 200;
const COMMENTS_PER_POST = 5;
const COMMUNITY_POSTS = 500;
const TOPICS = ['Feitiços', 'Rituais', 'Ervas', 'Tarot', 'Hoodoo', 'Proteção', 'Geral', 'Dicas'];

async function insertChunked<T>(rows: T[], insert: (chunk: T[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < rows.length; i += 200) await insert(rows.slice(i, i + 200));
}

/** Covens, members, posts, comments, reactions and shared events around the user with this e-mail. */
export async function seedBenchCommunity(db: Kysely<Database>, email: string, year: number): Promise<void> {
  const me = await db
    .selectFrom('users')
    .select(['id', 'passwordHash'])
    .where('email', '=', email)
    .executeTakeFirstOrThrow();
  const base = Date.UTC(year, 0, 1);
  const at = (offsetMs: number) => new Date(base + offsetMs).toISOString();
  const others = Array.from({ length: COVENS * (MEMBERS - 1) }, (_v, i) => ({
    id: randomUUID(),
    email: `membro${i}@bench.example.com`,
    name: `Membro ${i}`,
    title: 'Praticante',
    avatar: 'gato',
    timezone: 'America/Sao_Paulo',
    pushEnabled: 1,
    passwordHash: me.passwordHash,
    createdAt: at(i * 1000),
    updatedAt: at(i * 1000),
  }));
  await insertChunked(others, (chunk) => db.insertInto('users').values(chunk).execute());

  for (let c = 0; c < COVENS; c += 1) {
    const covenId = randomUUID();
    const members = [me.id, ...others.slice(c * (MEMBERS - 1), (c + 1) * (MEMBERS - 1)).map((u) => u.id)];
    await db
      .insertInto('covens')
      .values({
        id: covenId,
        name: `Coven ${c + 1}`,
        inviteCode: newInviteCode(),
        ownerId: me.id,
        createdAt: at(0),
        updatedAt: at(0),
      })
      .execute();
    await db
      .insertInto('covenMembers')
      .values(
        members.map((userId, i) => ({
          covenId,
          userId,
          role: i === 0 ? 'owner' : i < 3 ? 'admin' : 'member',
          joinedAt: at(c * 10 + i),
        })),
      )
      .execute();
    const posts = Array.from({ length: POSTS_PER_COVEN }, (_v, p) => ({
      id: randomUUID(),
      covenId,
      authorId: members[p % MEMBERS],
      type: 'thought',
      content: `Partilha ${p + 1} do coven: lua, velas e ervas para o próximo encontro. `.repeat(2),
      mediaTag: p % 3 === 0 ? 'Ritual' : null,
      createdAt: at(60_000 * (c * POSTS_PER_COVEN + p)),
    }));
    await insertChunked(posts, (chunk) => db.insertInto('feedPosts').values(chunk).execute());
    const comments = posts.flatMap((post, p) =>
      Array.from({ length: COMMENTS_PER_POST }, (_v, k) => ({
        id: randomUUID(),
        postId: post.id,
        authorId: members[(p + k + 1) % MEMBERS],
        content: `Comentário ${k + 1}: que bonito!`,
        createdAt: at(60_000 * p + k * 1000 + 1),
      })),
    );
    await insertChunked(comments, (chunk) => db.insertInto('feedComments').values(chunk).execute());
    const reactions = posts.flatMap((post, p) =>
      [0, 1, 2].map((k) => ({
        postId: post.id,
        userId: members[(p + k + 2) % MEMBERS],
        kind: k === 2 ? 'saved' : 'amei',
        createdAt: post.createdAt,
      })),
    );
    await insertChunked(reactions, (chunk) => db.insertInto('feedReactions').values(chunk).execute());
    const events = Array.from({ length: 12 }, (_v, e) => ({
      id: randomUUID(),
      createdById: members[e % MEMBERS],
      scope: 'coven',
      covenId,
      title: `Encontro ${e + 1}`,
      description: 'Círculo de lua cheia.',
      startUtc: at(e * 30 * 86_400_000 + 22 * 3_600_000),
      endUtc: at(e * 30 * 86_400_000 + 24 * 3_600_000),
      timezone: 'America/Sao_Paulo',
      hasExactTime: 1,
      precision: 'calculated',
      source: 'thalwick_app',
      createdAt: at(0),
      updatedAt: at(0),
    }));
    await db.insertInto('events').values(events).execute();
  }

  const authors = [me.id, ...others.map((u) => u.id)];
  const community = Array.from({ length: COMMUNITY_POSTS }, (_v, p) => ({
    id: randomUUID(),
    covenId: null,
    authorId: authors[p % authors.length],
    type: 'thought',
    content: `Conhecimento ${p + 1}: correspondências e cuidados. `.repeat(3),
    mediaTag: TOPICS[p % TOPICS.length],
    createdAt: at(30_000 * p),
  }));
  await insertChunked(community, (chunk) => db.insertInto('feedPosts').values(chunk).execute());
  const communityComments = community.flatMap((post, p) =>
    [0, 1].map((k) => ({
      id: randomUUID(),
      postId: post.id,
      authorId: authors[(p + k + 1) % authors.length],
      content: 'Obrigada por partilhar.',
      createdAt: at(30_000 * p + k + 1),
    })),
  );
  await insertChunked(communityComments, (chunk) => db.insertInto('feedComments').values(chunk).execute());
  const communityReactions = community.flatMap((post, p) =>
    [0, 1].map((k) => ({
      postId: post.id,
      userId: authors[(p + k + 3) % authors.length],
      kind: 'amei',
      createdAt: post.createdAt,
    })),
  );
  await insertChunked(communityReactions, (chunk) => db.insertInto('feedReactions').values(chunk).execute());
}

export interface BootstrapBenchRow {
  name: string;
  rps: number;
  p99Ms: number;
  baselineRps: number;
  ratio: number;
}

/** The app's bootstrap paths for the three-year window around `year`, in the app's order. */
export function bootstrapPaths(year: number, zone = 'America/Sao_Paulo'): string[] {
  const window = new URLSearchParams({
    fromUTC: `${year - 1}-01-01T00:00:00.000Z`,
    toUTC: `${year + 1}-12-31T23:59:59.000Z`,
    timezone: zone,
    includeGlobal: 'true',
  });
  return [
    '/me',
    `/events?${window}`,
    '/covens/mine',
    '/reading/books',
    '/studies/notes',
    '/coven-invites/mine',
    '/notifications?limit=100',
    '/feed/community',
  ];
}

async function sequence(
  origin: string,
  paths: string[],
  headers: Record<string, string>,
  connections: number,
  duration: number,
) {
  const result = await autocannon({
    url: origin,
    connections,
    duration,
    headers,
    requests: paths.map((path) => ({ method: 'GET', path })),
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${origin}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  return { bootstraps: result.requests.average / paths.length, p99Ms: result.latency.p99 };
}

/**
 * Each connection runs the eight calls one after another, over and over; a bootstrap
 * is eight replies. The baseline runs the same sequence against the same framework
 * answering replies of the same sizes from memory.
 */
export async function benchBootstrap(options: {
  api: string;
  token: string;
  baselineUrl: string;
  year: number;
  connections: number;
  duration: number;
}): Promise<BootstrapBenchRow & { bytes: number[] }> {
  const headers = { authorization: `Bearer ${options.token}` };
  const paths = bootstrapPaths(options.year);
  const bytes: number[] = [];
  for (const path of paths) {
    const reply = await fetch(`${options.api}${path}`, { headers });
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
    bytes.push((await reply.text()).length);
  }
  const api = new URL(options.api);
  const measured = await sequence(
    api.origin,
    paths.map((path) => `${api.pathname}${path}`),
    headers,
    options.connections,
    options.duration,
  );
  const reference = await sequence(
    options.baselineUrl,
    bytes.map((size) => `/bytes/${size}`),
    {},
    options.connections,
    options.duration,
  );
  return {
    name: 'bootstrap',
    rps: measured.bootstraps,
    p99Ms: measured.p99Ms,
    baselineRps: reference.bootstraps,
    ratio: measured.bootstraps / reference.bootstraps,
    bytes,
  };
}
