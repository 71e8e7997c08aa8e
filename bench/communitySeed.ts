import { randomUUID } from 'node:crypto';

import type { Kysely } from 'kysely';

import { newInviteCode } from '#server/covens/inviteCode';
import type { Database } from '#server/db/schema';

// The community around the bench user: 3 covens of 20 members with 200 posts of 5
// comments each, beside 500 community posts.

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
