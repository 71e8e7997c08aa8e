import { ApiError } from '#/api';
import { createMemoryFileStore } from '#/platform/fileStore/memory';
import { createPendingSignOut } from './pendingSignOut';

describe('a sign-out the server has not heard of', () => {
  it('is kept until cleared, and a clearing asked right after a mark is not overtaken by it', async () => {
    const files = createMemoryFileStore();
    const pending = createPendingSignOut(files);
    expect(await pending.isMarked()).toBe(false);
    void pending.mark();
    expect(await pending.isMarked()).toBe(true);
    expect(await createPendingSignOut(files).isMarked()).toBe(true);
    void pending.mark();
    void pending.clear();
    expect(await pending.isMarked()).toBe(false);
  });

  it.each([
    ['no file store', null],
    ['no documents folder', createMemoryFileStore({ available: false })],
  ])('with %s nothing is kept and nothing fails', async (_label, files) => {
    const pending = createPendingSignOut(files);
    await pending.mark();
    expect(await pending.isMarked()).toBe(false);
  });

  it('a store that fails to write leaves no mark and no error', async () => {
    const files = createMemoryFileStore();
    files.failOn('writeText', new Error('cheio'));
    const pending = createPendingSignOut(files);
    await expect(pending.mark()).resolves.toBeUndefined();
    expect(await pending.isMarked()).toBe(false);
  });

  it.each([
    ['the server ended it', () => Promise.resolve(undefined), false],
    [
      'the session had ended already (401)',
      () => Promise.reject(new ApiError(401, 'Sessão expirada.')),
      false,
    ],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['a server error', () => Promise.reject(new ApiError(500, 'Erro interno.')), true],
  ])('after a sign-out call where %s, the mark is kept: %s', async (_label, logout, kept) => {
    const pending = createPendingSignOut(createMemoryFileStore());
    await pending.mark();
    await pending.settledBy(logout());
    expect(await pending.isMarked()).toBe(kept);
  });
});
