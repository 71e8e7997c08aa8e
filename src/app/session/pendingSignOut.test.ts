import { ApiError } from '#/api';
import { createMemorySessionMark } from '#/platform/sessionMark/memory';

import { createPendingSignOut } from './pendingSignOut';

const SESSION = { accessToken: 'a', refreshToken: '' };

describe('the session mark of a browser', () => {
  it('a first visit may hold no cookie; a sign-in marks one, and a reload right after a sign-out finds it waiting', () => {
    const marks = createMemorySessionMark();
    const pending = createPendingSignOut(marks);
    expect(pending.mayHoldCookie()).toBe(false);
    void pending.clear();
    expect(createPendingSignOut(marks.reloaded()).mayHoldCookie()).toBe(true);
    // No await between the sign-out and the reload: the mark is there at once.
    void pending.mark();
    const reloaded = createPendingSignOut(marks.reloaded());
    expect(marks.read()).toBe('signed-out-unsent');
    return expect(reloaded.isMarked()).resolves.toBe(true);
  });

  it.each([
    ['the server ended it', () => Promise.resolve(undefined), 'signed-out-unsent', null],
    [
      'the session had ended already (401)',
      () => Promise.reject(new ApiError(401, 'Sessão expirada.')),
      'signed-out-unsent',
      null,
    ],
    [
      'no network',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'signed-out-unsent',
      'signed-out-unsent',
    ],
    [
      'a server error',
      () => Promise.reject(new ApiError(500, 'Erro interno.')),
      'signed-out-unsent',
      'signed-out-unsent',
    ],
    // A sign-in came between the sign-out and its answer: its cookie is the one marked now.
    ['the server ended it after a new sign-in', () => Promise.resolve(undefined), 'signed-in', 'signed-in'],
  ] as const)(
    'after a sign-out call where %s, the mark is %s then %s',
    async (_label, logout, before, after) => {
      const marks = createMemorySessionMark({ mark: before });
      await createPendingSignOut(marks).settledBy(logout());
      expect(marks.read()).toBe(after);
    },
  );

  it.each([
    ['a held session marks a cookie', SESSION, null, 'signed-in'],
    ['none held: no cookie', null, 'signed-in', null],
    ['none held keeps a sign-out that waits', null, 'signed-out-unsent', 'signed-out-unsent'],
  ] as const)('following the session: %s', (_label, session, before, after) => {
    const marks = createMemorySessionMark({ mark: before });
    createPendingSignOut(marks).follow(session);
    expect(marks.read()).toBe(after);
  });

  it.each([
    ['no mark kept on this platform', null],
    ['storage refused', createMemorySessionMark({ available: false })],
  ])('with %s a start still asks, and nothing fails', async (_label, marks) => {
    const pending = createPendingSignOut(marks);
    await pending.mark();
    expect(await pending.isMarked()).toBe(false);
    expect(pending.mayHoldCookie()).toBe(true);
    expect(pending.keeps).toBe(false);
  });
});
