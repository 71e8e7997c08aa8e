import { createMemoryRandomId } from '#/platform/randomId/memory';

import { ApiError } from './apiError';
import { bootstrapWindow, INCOMPLETE_EVENTS_MESSAGE } from './bootstrap';
import { createRequest } from './request';
import { nodeFetch } from './testing/nodeFetch';
import { startStubServer, type StubCall } from './testing/stubServer';
import { createThalwickApi, type ThalwickApi } from './thalwickApi';

type Answer = { status: number; body?: unknown };
const person = (id: string, name: string) => ({ id, name, email: `${id}@x.org`, title: null, avatar: null });

function baseRoutes(): Record<string, Answer> {
  return {
    '/me': { status: 200, body: { ...person('me', 'Eu'), timezone: 'Europe/Berlin', pushEnabled: false } },
    '/events': {
      status: 200,
      body: {
        globalEvents: [
          {
            id: 'g',
            calendar: 'lunar',
            name: 'Lua',
            startLocal: '2026-02-01T00:00',
            endLocal: '2026-02-01T01:00',
          },
        ],
        userEvents: [
          {
            id: 'p',
            scope: 'personal',
            createdById: 'me',
            startLocal: '2026-02-03T10:00',
            endLocal: '2026-02-03T11:00',
          },
          {
            id: 'c',
            scope: 'coven',
            createdById: 'me',
            startLocal: '2026-02-03T10:00',
            endLocal: '2026-02-03T11:00',
          },
        ],
      },
    },
    '/covens/mine': {
      status: 200,
      body: {
        covens: [
          {
            id: 'k1',
            members: [
              { userId: 'me', role: 'admin', user: person('me', 'Eu no coven') },
              { userId: 'a', role: 'member', user: person('a', 'Ana do coven') },
            ],
          },
        ],
      },
    },
    '/reading/books': {
      status: 200,
      body: [{ bookId: 'b', progress: [{ bookId: 'b', lastPage: 2, markedPages: [], updatedAt: 't' }] }],
    },
    '/studies/notes': { status: 200, body: [{ id: 'n', orderIndex: 1 }] },
    '/coven-invites/mine': { status: 200, body: [{ id: 'i', covenName: 'Lua', invitedByName: 'Ana' }] },
    '/notifications': { status: 200, body: [{ id: 'x', type: 't', title: 'T', body: 'B', createdAt: 'c' }] },
    '/feed/community': {
      status: 200,
      body: {
        posts: [
          { id: 'f', author: person('a', 'Ana da comunidade'), comments: [{ author: person('z', 'Zeca') }] },
        ],
      },
    },
  };
}

async function withStub(
  overrides: Record<string, Answer | undefined>,
  run: (api: ThalwickApi, calls: StubCall[]) => Promise<void>,
) {
  const routes = { ...baseRoutes(), ...overrides };
  const stub = await startStubServer((call) => routes[call.url.split('?')[0]]);
  try {
    const api = createThalwickApi(createRequest({ baseUrl: stub.origin, fetch: nodeFetch }), {
      newKey: createMemoryRandomId().newId,
      now: () => new Date(2026, 5, 1),
    });
    await run(api, stub.calls);
  } finally {
    await stub.close();
  }
}

describe('bootstrapWindow', () => {
  it.each([
    [new Date(2026, 0, 1, 0, 5), '2025-01-01T00:00:00.000Z', '2027-12-31T23:59:59.000Z'],
    [new Date(2026, 11, 31, 23, 30), '2025-01-01T00:00:00.000Z', '2027-12-31T23:59:59.000Z'],
  ])('on %s spans %s to %s', (now, fromUTC, toUTC) => {
    expect(bootstrapWindow(now)).toEqual({ fromUTC, toUTC });
  });
});

describe('loadBootstrap', () => {
  it('assembles every list and asks for the window in the given zone', async () => {
    await withStub({}, async (api, calls) => {
      const result = await api.signedIn('tok').loadBootstrap('America/Sao_Paulo');
      const events = calls.find((call) => call.url.startsWith('/events'));
      expect(events?.url).toBe(
        '/events?fromUTC=2025-01-01T00%3A00%3A00.000Z&toUTC=2027-12-31T23%3A59%3A59.000Z&timezone=America%2FSao_Paulo&includeGlobal=true',
      );
      expect(calls.every((call) => call.headers.authorization === 'Bearer tok')).toBe(true);
      expect(result.timezone).toBe('Europe/Berlin');
      expect(result.pushEnabled).toBe(false);
      expect(result.me).toMatchObject({ id: 'me', name: 'Eu', title: 'Membro do círculo' });
      expect(result.personalNotes.map((n) => `${n.id}:${n.createdByName}`)).toEqual(['p:Eu']);
      expect(result.covens.map((c) => c.id)).toEqual(['k1']);
      expect(result.currentCoven?.id).toBe('k1');
      // the coven member's record wins over the community author's
      expect(result.knownUsers.map((u) => `${u.id}:${u.name}`)).toEqual([
        'me:Eu',
        'a:Ana do coven',
        'z:Zeca',
      ]);
      expect(result.communityFeed.map((p) => p.id)).toEqual(['f']);
      expect(result.sacredDates.map((d) => d.id)).toEqual(['g_0']);
      // Neither reply names a hemisphere: no choice, and the southern seasons.
      expect(result.hemisphere).toBeNull();
      expect(result.sacredDates[0].season).toBe('summer');
      expect(result.readingProgress).toHaveLength(1);
      expect(result.studyBlocks[0].order).toBe(1);
      expect(result.covenInvites).toEqual([{ id: 'i', covenName: 'Lua', invitedByName: 'Ana' }]);
      expect(result.notifications[0]).toMatchObject({ id: 'x', data: {}, readAt: null });
    });
  });

  it("keeps the person's choice from /me and reads the seasons of the wheel /events was turned for", async () => {
    const { body } = baseRoutes()['/events'] as { body: Record<string, unknown> };
    const me = { ...person('me', 'Eu'), hemisphere: 'north' };
    await withStub(
      {
        '/me': { status: 200, body: me },
        '/events': { status: 200, body: { ...body, hemisphere: 'north' } },
      },
      async (api) => {
        const result = await api.signedIn('tok').loadBootstrap('UTC');
        expect(result.hemisphere).toBe('north');
        expect(result.sacredDates.map((d) => d.season)).toEqual(['winter']);
        // A further year is read in the wheel its own reply names.
        const further = await api.signedIn('tok').loadCalendarYear(2030, 'UTC', 'Eu');
        expect(further.hemisphere).toBe('north');
        expect(further.sacredDates.map((d) => d.season)).toEqual(['winter']);
      },
    );
  });

  it('falls back to /covens/me, reading a single coven', async () => {
    await withStub(
      { '/covens/mine': undefined, '/covens/me': { status: 200, body: { coven: { id: 'solo' } } } },
      async (api) => {
        const result = await api.signedIn('tok').loadBootstrap('UTC');
        expect(result.covens.map((c) => c.id)).toEqual(['solo']);
      },
    );
  });

  it('gives no coven for an empty coven reply', async () => {
    await withStub({ '/covens/mine': { status: 200, body: {} } }, async (api) => {
      const result = await api.signedIn('tok').loadBootstrap('UTC');
      expect(result.covens).toEqual([]);
      expect(result.currentCoven).toBeNull();
    });
  });

  it('tolerates missing invites, notifications and community feed, and reads an absent zone as the requested one', async () => {
    await withStub(
      {
        '/me': { status: 200, body: person('me', 'Eu') },
        '/coven-invites/mine': { status: 500 },
        '/notifications': { status: 503 },
        '/feed/community': { status: 500 },
      },
      async (api) => {
        const result = await api.signedIn('tok').loadBootstrap('America/Manaus');
        expect(result).toMatchObject({
          covenInvites: [],
          notifications: [],
          communityFeed: [],
          timezone: 'America/Manaus',
          pushEnabled: true,
        });
        expect(result.covens).toHaveLength(1);
      },
    );
  });

  it.each([
    ['/me', 401, 'Sessao invalida.'],
    ['/events', 500, 'Falha nos eventos.'],
    ['/reading/books', 403, 'Sem acesso.'],
    ['/studies/notes', 500, 'Falha nas notas.'],
  ])('fails with the ApiError of %s', async (path, status, message) => {
    await withStub({ [path]: { status, body: { error: { message } } } }, async (api) => {
      await expect(api.signedIn('tok').loadBootstrap('UTC')).rejects.toEqual(new ApiError(status, message));
    });
  });

  it('fails when both coven requests fail', async () => {
    await withStub(
      { '/covens/mine': { status: 500 }, '/covens/me': { status: 502, body: { message: 'Sem covens.' } } },
      async (api) => {
        await expect(api.signedIn('tok').loadBootstrap('UTC')).rejects.toMatchObject({
          status: 502,
          message: 'Sem covens.',
        });
      },
    );
  });

  it('fails on an events reply without its lists', async () => {
    await withStub({ '/events': { status: 200, body: { globalEvents: [] } } }, async (api) => {
      await expect(api.signedIn('tok').loadBootstrap('UTC')).rejects.toThrow(INCOMPLETE_EVENTS_MESSAGE);
    });
  });
});

describe('ThalwickApi bodies and paths', () => {
  it('encodes ids and sends exactly the members given', async () => {
    await withStub({}, async (api, calls) => {
      const ok = () => undefined;
      await api.signedIn('t').events.delete('a/b?c').catch(ok);
      await api.signedIn('t').studies.update('n 1', { pinned: true }).catch(ok);
      await api.auth.login('a@b.c', 'pw', null).catch(ok);
      await api.auth.register('Ana', 'Bruxa', 'a@b.c', 'pw', 'America/Manaus').catch(ok);
      await api.signedIn('t').covens.create({ name: 'Lua', inviteEmail: '  Ana@X.ORG ' }).catch(ok);
      await api.signedIn('t').covens.create({ name: 'Sol', inviteEmail: '   ' }).catch(ok);
      await api
        .signedIn('t')
        .events.create({
          title: 'R',
          description: 'd',
          scope: 'personal',
          covenId: 'k',
          startISO: 's',
          endISO: 'e',
          timezone: 'UTC',
          hasExactTime: false,
        })
        .catch(ok);
      expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([
        'DELETE /events/a%2Fb%3Fc',
        'PATCH /studies/notes/n%201',
        'POST /auth/login',
        'POST /auth/register',
        'POST /covens',
        'POST /covens',
        'POST /events',
      ]);
      expect(calls[1].body).toEqual({ pinned: true });
      expect(calls[2].body).toEqual({ email: 'a@b.c', password: 'pw' });
      expect(calls[3].body).toEqual({
        name: 'Ana',
        title: 'Bruxa',
        email: 'a@b.c',
        password: 'pw',
        timezone: 'America/Manaus',
      });
      expect(calls[4].body).toEqual({ name: 'Lua', inviteEmail: 'ana@x.org' });
      expect(calls[5].body).toEqual({ name: 'Sol' });
      expect(calls[6].body).toEqual({
        title: 'R',
        description: 'd',
        scope: 'personal',
        startUTC: 's',
        endUTC: 'e',
        timezone: 'UTC',
        hasExactTime: false,
        precision: 'calculated',
        source: 'thalwick_app',
      });
      expect(Object.keys(calls[6].body as object)).toEqual([
        'title',
        'description',
        'scope',
        'startUTC',
        'endUTC',
        'timezone',
        'hasExactTime',
        'precision',
        'source',
      ]);
    });
  });
});
