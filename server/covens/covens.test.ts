import type { WireCoven, WireCovenInvite } from '#/api/wire';
import { createCoven, myCovens, newMember, roles } from '#server/test/covens';
import { eventBody } from '#server/test/eventBody';
import { call, registerUser, type TestUser } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { INVITE_CODE_ALPHABET, INVITE_CODE_LENGTH } from './inviteCode';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const invites = async (user: TestUser) =>
  (await call<WireCovenInvite[]>(server, 'GET', '/coven-invites/mine', { token: user.accessToken })).body;

describe('coven life', () => {
  test('create, invite, accept, roles, remove, leave with ownership passing on, the last one out', async () => {
    const owner = await registerUser(server, { name: 'Ana' });
    const bea = await registerUser(server, { name: 'Bea' });
    const caio = await registerUser(server, { name: 'Caio' });
    const coven = await createCoven(server, owner, '  Círculo da Lua  ');
    expect(coven).toMatchObject({
      name: 'Círculo da Lua',
      ownerId: owner.user.id,
      events: [],
      feedPosts: [],
    });
    expect(coven.members).toEqual([
      {
        userId: owner.user.id,
        role: 'owner',
        user: expect.objectContaining({ id: owner.user.id, name: 'Ana' }),
      },
    ]);

    // Invitations by e-mail wait for the invitee's answer.
    for (const person of [bea, caio]) {
      server.clock.advance(1000);
      const sent = await call(server, 'POST', `/covens/${coven.id}/invites`, {
        token: owner.accessToken,
        body: { email: person.email.toUpperCase() },
      });
      expect(sent.status).toBe(201);
    }
    const [beaInvite] = await invites(bea);
    expect(beaInvite).toEqual({
      id: expect.any(String),
      covenId: coven.id,
      covenName: 'Círculo da Lua',
      invitedByName: 'Ana',
      createdAt: expect.any(String),
    });
    expect(await myCovens(server, bea)).toEqual([]);

    server.clock.advance(1000);
    expect(
      (await call(server, 'POST', `/coven-invites/${beaInvite.id}/accept`, { token: bea.accessToken }))
        .status,
    ).toBe(204);
    server.clock.advance(1000);
    expect(
      (
        await call(server, 'POST', `/coven-invites/${(await invites(caio))[0].id}/accept`, {
          token: caio.accessToken,
        })
      ).status,
    ).toBe(204);
    expect(await invites(bea)).toEqual([]);

    let [seen] = await myCovens(server, bea);
    expect(seen.members.map((m) => m.userId)).toEqual([owner.user.id, bea.user.id, caio.user.id]);

    // The owner makes Caio (the later one) admin: he, not Bea, inherits.
    expect(
      (
        await call(server, 'PATCH', `/covens/${coven.id}/members/role`, {
          token: owner.accessToken,
          body: { memberId: caio.user.id, role: 'admin' },
        })
      ).status,
    ).toBe(204);
    expect(roles((await myCovens(server, owner))[0])).toEqual({
      [owner.user.id]: 'owner',
      [bea.user.id]: 'member',
      [caio.user.id]: 'admin',
    });

    expect(
      (await call(server, 'POST', `/covens/${coven.id}/leave`, { token: owner.accessToken })).status,
    ).toBe(204);
    [seen] = await myCovens(server, bea);
    expect(seen.ownerId).toBe(caio.user.id);
    expect(roles(seen)).toEqual({ [bea.user.id]: 'member', [caio.user.id]: 'owner' });
    expect(seen.members[0].userId).toBe(caio.user.id);
    expect(await myCovens(server, owner)).toEqual([]);

    // The new owner removes Bea, then leaves last: the coven and its data go.
    await call(server, 'POST', `/covens/${coven.id}/feed`, {
      token: caio.accessToken,
      body: { type: 'thought', content: 'Olá' },
    });
    await call(server, 'POST', '/events', {
      token: caio.accessToken,
      body: eventBody({ scope: 'coven', covenId: coven.id }),
    });
    expect(
      (
        await call(server, 'DELETE', `/covens/${coven.id}/members/${bea.user.id}`, {
          token: caio.accessToken,
        })
      ).status,
    ).toBe(204);
    expect(await myCovens(server, bea)).toEqual([]);
    expect(
      (await call(server, 'POST', `/covens/${coven.id}/leave`, { token: caio.accessToken })).status,
    ).toBe(204);
    expect(await myCovens(server, caio)).toEqual([]);
    const db = server.db;
    expect(await db.selectFrom('covens').select('id').where('id', '=', coven.id).execute()).toEqual([]);
    expect(
      await db.selectFrom('feedPosts').select('covenId').where('covenId', '=', coven.id).execute(),
    ).toEqual([]);
    expect(
      await server.db.selectFrom('events').select('id').where('covenId', '=', coven.id).execute(),
    ).toEqual([]);
  });

  test('without admins the longest-standing member inherits', async () => {
    const owner = await registerUser(server);
    const coven = await createCoven(server, owner);
    const first = await newMember(server, coven);
    const second = await newMember(server, coven);
    await call(server, 'POST', `/covens/${coven.id}/leave`, { token: owner.accessToken });
    const [seen] = await myCovens(server, second);
    expect(seen.ownerId).toBe(first.user.id);
  });

  test('an owner-made admin still inherits before an older member', async () => {
    const owner = await registerUser(server);
    const coven = await createCoven(server, owner);
    const older = await newMember(server, coven);
    const admin = await newMember(server, coven, 'admin', owner);
    await call(server, 'POST', `/covens/${coven.id}/leave`, { token: owner.accessToken });
    expect((await myCovens(server, older))[0].ownerId).toBe(admin.user.id);
  });
});

describe('invite codes and joining', () => {
  test('codes are long enough, of the unambiguous alphabet, distinct, and matched without regard to case', async () => {
    const owner = await registerUser(server);
    const covens = await Promise.all([1, 2, 3, 4, 5].map((n) => createCoven(server, owner, `C${n}`)));
    const codes = covens.map((c) => c.inviteCode);
    expect(new Set(codes).size).toBe(5);
    for (const code of codes) {
      expect(code).toHaveLength(INVITE_CODE_LENGTH);
      expect([...code].every((ch) => INVITE_CODE_ALPHABET.includes(ch))).toBe(true);
    }
    const joiner = await registerUser(server);
    const typed = ` ${codes[2].toLowerCase()} `;
    const reply = await call<WireCoven>(server, 'POST', '/covens/join', {
      token: joiner.accessToken,
      body: { code: typed },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.id).toBe(covens[2].id);
    const again = await call(server, 'POST', '/covens/join', {
      token: joiner.accessToken,
      body: { code: codes[2] },
    });
    expect(again.status).toBe(409);
    expect(again.body.error.message).toBe('Você já participa deste coven.');
  });

  test('a wrong code is refused with a clear message', async () => {
    const user = await registerUser(server);
    const reply = await call(server, 'POST', '/covens/join', {
      token: user.accessToken,
      body: { code: 'ZZZZZZZZZZ' },
    });
    expect(reply.status).toBe(404);
    expect(reply.body.error.message).toBe('Código de coven inválido.');
  });

  test('an invitation refused when the person is already a member or already invited', async () => {
    const owner = await registerUser(server);
    const coven = await createCoven(server, owner);
    const member = await newMember(server, coven);
    const member2 = await newMember(server, coven);
    const cases: [string, string, string][] = [
      [member.email, 'Esta pessoa já participa do coven.', 'member'],
      [owner.email, 'Esta pessoa já participa do coven.', 'owner'],
      ['futura@example.com', '', 'first'],
      ['FUTURA@example.com ', 'Esta pessoa já foi convidada para este coven.', 'again'],
    ];
    for (const [email, message] of cases) {
      const reply = await call(server, 'POST', `/covens/${coven.id}/invites`, {
        token: owner.accessToken,
        body: { email },
      });
      if (message) {
        expect([reply.status, reply.body.error.message]).toEqual([409, message]);
      } else expect(reply.status).toBe(201);
    }
    void member2;
  });

  test('an invitation to an e-mail without an account waits for that account', async () => {
    const owner = await registerUser(server, { name: 'Dora' });
    const coven = await createCoven(server, owner, 'Ervas');
    const email = `ainda.nao.${Date.now()}@example.com`;
    await call(server, 'POST', `/covens/${coven.id}/invites`, { token: owner.accessToken, body: { email } });
    const later = await registerUser(server, { email });
    const pending = await invites(later);
    expect(pending).toEqual([expect.objectContaining({ covenName: 'Ervas', invitedByName: 'Dora' })]);
    expect(
      (await call(server, 'POST', `/coven-invites/${pending[0].id}/decline`, { token: later.accessToken }))
        .status,
    ).toBe(204);
    expect(await invites(later)).toEqual([]);
    expect(await myCovens(server, later)).toEqual([]);
  });

  test('creating with an invite e-mail invites that person; the creator’s own e-mail creates nothing', async () => {
    const owner = await registerUser(server);
    const friend = await registerUser(server);
    const created = await call<WireCoven>(server, 'POST', '/covens', {
      token: owner.accessToken,
      body: { name: 'Sol', inviteEmail: friend.email },
    });
    expect(created.status).toBe(201);
    expect((await invites(friend)).map((i) => i.covenId)).toEqual([created.body.id]);
    const before = (await myCovens(server, owner)).length;
    const own = await call(server, 'POST', '/covens', {
      token: owner.accessToken,
      body: { name: 'Eu', inviteEmail: owner.email },
    });
    expect(own.status).toBe(409);
    expect((await myCovens(server, owner)).length).toBe(before);
  });

  test.each([['   '], ['\t']])('a blank name (%j) is refused', async (name) => {
    const owner = await registerUser(server);
    const reply = await call(server, 'POST', '/covens', { token: owner.accessToken, body: { name } });
    expect([reply.status, reply.body.error.message]).toEqual([400, 'Informe um nome para criar o coven.']);
  });
});

test('joining by code is rate-limited per account', async () => {
  const limited = await startTestServer({ config: { authAccountRateLimit: 3 } });
  try {
    const owner = await registerUser(limited);
    const coven = await createCoven(limited, owner);
    const guesser = await registerUser(limited);
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1)
      statuses.push(
        (
          await call(limited, 'POST', '/covens/join', {
            token: guesser.accessToken,
            body: { code: `WRONG${i}` },
          })
        ).status,
      );
    expect(statuses).toEqual([404, 404, 404, 429]);
    // The right code does not get through the limit either, until the window passes.
    expect(
      (
        await call(limited, 'POST', '/covens/join', {
          token: guesser.accessToken,
          body: { code: coven.inviteCode },
        })
      ).status,
    ).toBe(429);
    limited.clock.advance(61_000);
    expect(
      (
        await call(limited, 'POST', '/covens/join', {
          token: guesser.accessToken,
          body: { code: coven.inviteCode },
        })
      ).status,
    ).toBe(200);
  } finally {
    await limited.close();
  }
});

describe('coven events', () => {
  test('a member shares an event; GET /covens/mine shows it in each caller’s own zone', async () => {
    const owner = await registerUser(server, { timezone: 'America/Sao_Paulo' });
    const coven = await createCoven(server, owner);
    const tokyo = await registerUser(server, { timezone: 'Asia/Tokyo' });
    server.clock.advance(1000);
    await call(server, 'POST', '/covens/join', {
      token: tokyo.accessToken,
      body: { code: coven.inviteCode },
    });
    const created = await call(server, 'POST', '/events', {
      token: owner.accessToken,
      body: eventBody({ scope: 'coven', covenId: coven.id }),
    });
    expect(created.status).toBe(201);
    const [forOwner] = await myCovens(server, owner);
    const [forTokyo] = await myCovens(server, tokyo);
    expect(forOwner.events.map((e) => [e.id, e.startLocal, e.endLocal])).toEqual([
      [created.body.id, '2026-03-14T19:00:00', '2026-03-14T20:30:00'],
    ]);
    expect(forTokyo.events.map((e) => [e.startLocal, e.endLocal])).toEqual([
      ['2026-03-15T07:00:00', '2026-03-15T08:30:00'],
    ]);
  });

  test('a non-member cannot place an event in a coven; only the creator changes or deletes one', async () => {
    const owner = await registerUser(server);
    const coven = await createCoven(server, owner);
    const member = await newMember(server, coven);
    const outsider = await registerUser(server);
    const refused = await call(server, 'POST', '/events', {
      token: outsider.accessToken,
      body: eventBody({ scope: 'coven', covenId: coven.id }),
    });
    expect(refused.status).toBe(404);
    const event = (
      await call(server, 'POST', '/events', {
        token: member.accessToken,
        body: eventBody({ scope: 'coven', covenId: coven.id }),
      })
    ).body;
    for (const user of [owner, outsider]) {
      expect(
        (
          await call(server, 'PATCH', `/events/${event.id}`, {
            token: user.accessToken,
            body: { title: 'Outro' },
          })
        ).status,
      ).toBe(404);
      expect((await call(server, 'DELETE', `/events/${event.id}`, { token: user.accessToken })).status).toBe(
        404,
      );
    }
    expect((await myCovens(server, owner))[0].events.map((e) => e.title)).toEqual(['Esbat']);
    expect((await call(server, 'DELETE', `/events/${event.id}`, { token: member.accessToken })).status).toBe(
      204,
    );
    expect((await myCovens(server, owner))[0].events).toEqual([]);
  });

  test('an event moves from personal to coven and back', async () => {
    const owner = await registerUser(server);
    const coven = await createCoven(server, owner);
    const window = '?fromUTC=2026-01-01T00:00:00.000Z&toUTC=2026-12-31T23:59:59.000Z&timezone=UTC';
    const personal = (await call(server, 'POST', '/events', { token: owner.accessToken, body: eventBody() }))
      .body;
    const toCoven = await call(server, 'PATCH', `/events/${personal.id}`, {
      token: owner.accessToken,
      body: { scope: 'coven', covenId: coven.id },
    });
    expect(toCoven.body).toMatchObject({ scope: 'coven', covenId: coven.id });
    expect((await myCovens(server, owner))[0].events.map((e) => e.id)).toEqual([personal.id]);
    expect(
      (await call(server, 'GET', `/events${window}`, { token: owner.accessToken })).body.userEvents,
    ).toEqual([]);
    const back = await call(server, 'PATCH', `/events/${personal.id}`, {
      token: owner.accessToken,
      body: { scope: 'personal' },
    });
    expect(back.body).toMatchObject({ scope: 'personal', covenId: null });
    expect((await myCovens(server, owner))[0].events).toEqual([]);
    expect(
      (await call(server, 'GET', `/events${window}`, { token: owner.accessToken })).body.userEvents.map(
        (e: { id: string }) => e.id,
      ),
    ).toEqual([personal.id]);
    const other = await createCoven(server, await registerUser(server));
    const foreign = await call(server, 'PATCH', `/events/${personal.id}`, {
      token: owner.accessToken,
      body: { scope: 'coven', covenId: other.id },
    });
    expect(foreign.status).toBe(404);
  });
});
