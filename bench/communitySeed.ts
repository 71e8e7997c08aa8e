import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';

import { addMember, insertCoven, setRole } from '#server/covens/repository';
import type { Database } from '#server/db/schema';
import { insertEvents } from '#server/events/repository';
import { insertComment, insertPost, type PostRow, toggleReaction } from '#server/feed/repository';
import { findUserByEmail, insertUser, updateUser } from '#server/users/repository';

// The community around the bench user: 3 covens of 20 members with 200 posts of 5
// comments each, beside 500 community posts; written through the repositories, in one
// transaction.

const COVENS = 3;
const MEMBERS = 20;
const POSTS_PER_COVEN = 200;
const COMMENTS_PER_POST = 5;
const COMMUNITY_POSTS = 500;
const TOPICS = ['Feitiços', 'Rituais', 'Ervas', 'Tarot', 'Hoodoo', 'Proteção', 'Geral', 'Dicas'];

/** Comments and reactions on each post, by the members that follow its author. */
async function answer(
  db: Kysely<Database>,
  posts: PostRow[],
  people: string[],
  comments: (p: number, k: number) => { content: string; createdAt: string },
  reactions: (p: number) => { offset: number; kind: 'amei' | 'saved' }[],
  commentsPerPost: number,
): Promise<void> {
  for (const [p, post] of posts.entries()) {
    for (let k = 0; k < commentsPerPost; k += 1)
      await insertComment(db, {
        postId: post.id,
        authorId: people[(p + k + 1) % people.length],
        ...comments(p, k),
      });
    for (const { offset, kind } of reactions(p))
      await toggleReaction(db, post.id, people[(p + offset) % people.length], kind, post.createdAt);
  }
}

/** Covens, members, posts, comments, reactions and shared events around the user with this e-mail. */
export async function seedBenchCommunity(db: Kysely<Database>, email: string, year: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const me = await findUserByEmail(trx, email);
    if (!me) throw new Error(`no account ${email} to seed around`);
    const base = Date.UTC(year, 0, 1);
    const at = (offsetMs: number) => new Date(base + offsetMs).toISOString();
    const others: string[] = [];
    for (let i = 0; i < COVENS * (MEMBERS - 1); i += 1) {
      const user = await insertUser(
        trx,
        {
          email: `membro${i}@bench.example.com`,
          name: `Membro ${i}`,
          title: 'Praticante',
          timezone: 'America/Sao_Paulo',
          passwordHash: me.passwordHash,
        },
        at(i * 1000),
      );
      if (!user) throw new Error(`membro${i}@bench.example.com exists already`);
      await updateUser(trx, user.id, { avatar: 'gato' });
      others.push(user.id);
    }

    for (let c = 0; c < COVENS; c += 1) {
      const coven = await insertCoven(trx, `Coven ${c + 1}`, me.id, at(0));
      const members = [me.id, ...others.slice(c * (MEMBERS - 1), (c + 1) * (MEMBERS - 1))];
      for (const [i, userId] of members.entries()) {
        if (i === 0) continue;
        await addMember(trx, coven.id, userId, at(c * 10 + i));
        if (i < 3) await setRole(trx, coven.id, userId, 'admin');
      }
      const posts: PostRow[] = [];
      for (let p = 0; p < POSTS_PER_COVEN; p += 1)
        posts.push(
          await insertPost(trx, {
            covenId: coven.id,
            authorId: members[p % MEMBERS],
            type: 'thought',
            content: `Partilha ${p + 1} do coven: lua, velas e ervas para o próximo encontro. `.repeat(2),
            mediaTag: p % 3 === 0 ? 'Ritual' : null,
            createdAt: at(60_000 * (c * POSTS_PER_COVEN + p)),
          }),
        );
      await answer(
        trx,
        posts,
        members,
        (p, k) => ({ content: `Comentário ${k + 1}: que bonito!`, createdAt: at(60_000 * p + k * 1000 + 1) }),
        () => [
          { offset: 2, kind: 'amei' },
          { offset: 3, kind: 'amei' },
          { offset: 4, kind: 'saved' },
        ],
        COMMENTS_PER_POST,
      );
      await insertEvents(
        trx,
        Array.from({ length: 12 }, (_v, e) => ({
          id: randomUUID(),
          createdById: members[e % MEMBERS],
          scope: 'coven',
          covenId: coven.id,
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
        })),
      );
    }

    const authors = [me.id, ...others];
    const community: PostRow[] = [];
    for (let p = 0; p < COMMUNITY_POSTS; p += 1)
      community.push(
        await insertPost(trx, {
          covenId: null,
          authorId: authors[p % authors.length],
          type: 'thought',
          content: `Conhecimento ${p + 1}: correspondências e cuidados. `.repeat(3),
          mediaTag: TOPICS[p % TOPICS.length],
          createdAt: at(30_000 * p),
        }),
      );
    await answer(
      trx,
      community,
      authors,
      (p, k) => ({ content: 'Obrigada por partilhar.', createdAt: at(30_000 * p + k + 1) }),
      () => [
        { offset: 3, kind: 'amei' },
        { offset: 4, kind: 'amei' },
      ],
      2,
    );
  });
}
