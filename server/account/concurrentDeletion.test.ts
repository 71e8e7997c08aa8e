import type { WireCoven } from '#/api/wire';
import { createCoven, newMember } from '#server/test/covens';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startSecondInstance, startTestServer, type TestServer } from '#server/test/testServer';

// Two instances on one PostgreSQL database: an owner deleting their account while the heir
// leaves, or deletes theirs too, through the other instance, must leave every coven either
// gone or with members and one owner who is one of them. (SQLite takes one writer at a time.)
const onPostgres = Boolean(process.env.THALWICK_TEST_DATABASE_URL);
const COVENS = 8;

(onPostgres ? describe : describe.skip)(
  `accounts deleted while their covens change${onPostgres ? '' : ' (skipped: needs THALWICK_TEST_DATABASE_URL)'}`,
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

    const deleteOwn = (server: TestServer, user: TestUser) =>
      call(server, 'DELETE', '/me', { token: user.accessToken, body: { password: user.password } });
    const leave = (server: TestServer, user: TestUser, coven: WireCoven) =>
      call(server, 'POST', `/covens/${coven.id}/leave`, { token: user.accessToken });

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
          members: own.map((member) => member.userId),
          owners: own.filter((member) => member.role === 'owner').map((member) => member.userId),
          ownerId: coven.ownerId,
        };
      });
    }

    test('the owner deleting their account while the heir leaves or deletes theirs hands each coven on', async () => {
      const cases: { coven: WireCoven; owner: TestUser; heir: TestUser; deletes: boolean }[] = [];
      for (let i = 0; i < COVENS; i += 1) {
        const owner = await registerUser(first);
        const coven = await createCoven(first, owner, `Círculo ${i}`);
        const heir = await newMember(first, coven, 'admin', owner);
        await newMember(first, coven);
        cases.push({ coven, owner, heir, deletes: i % 2 === 0 });
      }
      for (const { coven, owner, heir, deletes } of cases) {
        const replies = await Promise.all([
          deleteOwn(first, owner),
          deletes ? deleteOwn(second, heir) : leave(second, heir, coven),
        ]);
        expect(replies.map((reply) => reply.status)).toEqual([204, 204]);
      }
      const after = await stored(cases.map((c) => c.coven.id));
      expect(after).toHaveLength(COVENS);
      for (const coven of after) {
        expect(coven.members).toHaveLength(1);
        expect(coven.owners).toEqual([coven.ownerId]);
        expect(coven.owners).toEqual(coven.members);
      }
    });

    test('the last two members deleting their accounts at once delete the coven', async () => {
      const pairs: { coven: WireCoven; owner: TestUser; member: TestUser }[] = [];
      for (let i = 0; i < COVENS; i += 1) {
        const owner = await registerUser(first);
        const coven = await createCoven(first, owner, `Par ${i}`);
        pairs.push({ coven, owner, member: await newMember(first, coven) });
      }
      for (const { owner, member } of pairs) {
        const replies = await Promise.all([deleteOwn(first, owner), deleteOwn(second, member)]);
        expect(replies.map((reply) => reply.status)).toEqual([204, 204]);
      }
      expect(await stored(pairs.map((pair) => pair.coven.id))).toEqual([]);
    });
  },
);
