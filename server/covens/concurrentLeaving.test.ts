import { sql } from 'kysely';

import type { WireCoven } from '#/api/wire';
import { createCoven, newMember } from '#server/test/covens';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startSecondInstance, startTestServer, type TestServer } from '#server/test/testServer';

// Two server instances on one PostgreSQL database, as behind a load balancer: people
// leaving, removed and handing the coven on at the same moment, each through another
// instance, must leave every coven either gone or with members and one owner who is one.
// (SQLite takes one writer at a time, and two instances in one test process would wait on
// each other's lock in the same thread.)
const onPostgres = Boolean(process.env.THALWICK_TEST_DATABASE_URL);
const COVENS = 12;

(onPostgres ? describe : describe.skip)(
  `covens changed at once through two instances${onPostgres ? '' : ' (skipped: needs THALWICK_TEST_DATABASE_URL)'}`,
  () => {
    let first: TestServer;
    let second: TestServer;
    beforeAll(async () => {
      first = await startTestServer();
      second = await startSecondInstance(first);
    });
    afterAll(async () => {
      await second?.close();
      await first?.close();
    });

    /** Every stored coven with its members and owner, straight from the database. */
    async function stored(ids: string[]) {
      const covens = await first.db.selectFrom('covens').selectAll().where('id', 'in', ids).execute();
      const members = await first.db
        .selectFrom('covenMembers')
        .selectAll()
        .where('covenId', 'in', ids)
        .execute();
      return covens.map((coven) => {
        const own = members.filter((member) => member.covenId === coven.id);
        return {
          id: coven.id,
          members: own.length,
          owners: own.filter((member) => member.role === 'owner').map((member) => member.userId),
          ownerId: coven.ownerId,
        };
      });
    }

    const leave = (server: TestServer, user: TestUser, coven: WireCoven) =>
      call(server, 'POST', `/covens/${coven.id}/leave`, { token: user.accessToken });

    test('the last two members leaving at once delete the coven and its invite code', async () => {
      const pairs: { coven: WireCoven; owner: TestUser; member: TestUser }[] = [];
      for (let i = 0; i < COVENS; i += 1) {
        const { owner, coven } = await covenWithOwner(first, `Par ${i}`);
        pairs.push({ coven, owner, member: await newMember(first, coven) });
      }
      // Pair by pair, so that the two calls of a pair meet the database at the same moment.
      const replies = [];
      for (const { coven, owner, member } of pairs)
        replies.push(...(await Promise.all([leave(first, owner, coven), leave(second, member, coven)])));
      expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 204));
      expect(await stored(pairs.map((pair) => pair.coven.id))).toEqual([]);
      const stranger = pairs[0].owner;
      for (const { coven } of pairs.slice(0, 3)) {
        const joined = await call(first, 'POST', '/covens/join', {
          token: stranger.accessToken,
          body: { code: coven.inviteCode },
        });
        expect(joined.status).toBe(404);
      }
    });

    test('the owner leaving while the heir leaves or is removed hands the coven to someone still in it', async () => {
      const cases: {
        coven: WireCoven;
        owner: TestUser;
        heir: TestUser;
        admin: TestUser;
        removed: boolean;
      }[] = [];
      for (let i = 0; i < COVENS; i += 1) {
        const { owner, coven } = await covenWithOwner(first, `Trio ${i}`);
        const heir = await newMember(first, coven, 'admin', owner);
        const admin = await newMember(first, coven, 'admin', owner);
        await newMember(first, coven);
        cases.push({ coven, owner, heir, admin, removed: i % 2 === 0 });
      }
      const replies = [];
      for (const { coven, owner, heir, admin, removed } of cases)
        replies.push(
          ...(await Promise.all([
            leave(first, owner, coven),
            removed
              ? call(second, 'DELETE', `/covens/${coven.id}/members/${heir.user.id}`, {
                  token: admin.accessToken,
                })
              : leave(second, heir, coven),
          ])),
        );
      // A removal that comes after the heir took over meets an owner, and is refused.
      expect(replies.every((reply) => reply.status === 204 || reply.status === 403)).toBe(true);
      const after = await stored(cases.map((c) => c.coven.id));
      expect(after).toHaveLength(COVENS);
      for (const coven of after) {
        expect(coven.owners).toEqual([coven.ownerId]);
        expect(coven.members).toBeGreaterThanOrEqual(2);
      }
    });

    test('joining by code while the coven is being deleted answers 404 and adds no one', async () => {
      const { coven } = await covenWithOwner(first, 'Prestes a sumir');
      const joiner = await registerUser(first);
      // The deletion holds the coven's row, uncommitted, while the join reads the code (still
      // there for it) and reaches its own write through the other instance.
      const reply = await first.db.connection().execute(async (held) => {
        await sql`begin`.execute(held);
        await held.deleteFrom('covens').where('id', '=', coven.id).execute();
        const joining = call(second, 'POST', '/covens/join', {
          token: joiner.accessToken,
          body: { code: coven.inviteCode },
        });
        await new Promise((resolve) => setTimeout(resolve, 400));
        await sql`commit`.execute(held);
        return joining;
      });
      expect(reply.status).toBe(404);
      expect(await stored([coven.id])).toEqual([]);
      const memberships = await first.db
        .selectFrom('covenMembers')
        .select('covenId')
        .where('userId', '=', joiner.user.id)
        .execute();
      expect(memberships).toEqual([]);
    });
  },
);

async function covenWithOwner(server: TestServer, name: string) {
  const owner = await registerUser(server);
  return { owner, coven: await createCoven(server, owner, name) };
}
