import { createMemoryFileStore } from '#/platform/fileStore/memory';

import { inboxEntries, inboxEntry } from '../testing/entries';
import { inboxFilePath, loadNativeNotifications, saveNativeNotifications } from './inboxFile';

const PATH = 'thalwick/notifications/u1.json';

describe('the inbox file', () => {
  it('lives at thalwick/notifications/{userId}.json', () => {
    expect(inboxFilePath('u1')).toBe(PATH);
  });

  it.each([
    ['an object instead of an array', JSON.stringify({ id: 'a', title: 't', body: 'b' })],
    ['text that is not JSON', '[{"id":'],
    ['an empty file', ''],
  ])('loads %s as empty', async (_, text) => {
    const files = createMemoryFileStore({ files: { [PATH]: text } });
    await expect(loadNativeNotifications(files, 'u1')).resolves.toEqual([]);
  });

  it('keeps the first 200 of 250 entries, skipping elements without texts', async () => {
    const stored = inboxEntries(250);
    const broken = [null, 7, { id: 'x', title: 3, body: 'b' }, { id: 'y', title: 't' }];
    const files = createMemoryFileStore({ files: { [PATH]: JSON.stringify([...broken, ...stored]) } });
    const loaded = await loadNativeNotifications(files, 'u1');
    expect(loaded).toHaveLength(200);
    expect(loaded[0]).toEqual(stored[0]);
    expect(loaded[199].id).toBe('n199');
  });

  it('gives an empty inbox without a file, a folder or a readable store', async () => {
    expect(await loadNativeNotifications(createMemoryFileStore(), 'u1')).toEqual([]);
    const absent = createMemoryFileStore({ available: false, files: { [PATH]: '[]' } });
    expect(await loadNativeNotifications(absent, 'u1')).toEqual([]);
    const failing = createMemoryFileStore({ files: { [PATH]: JSON.stringify(inboxEntries(2)) } });
    failing.failOn('readText', new Error('disco'));
    expect(await loadNativeNotifications(failing, 'u1')).toEqual([]);
  });

  it('writes the first 200 entries with exactly their members, creating the folder', async () => {
    const files = createMemoryFileStore();
    const server = inboxEntry('server:9', { serverNotificationId: '9', phase: 'push' });
    const extra = { ...inboxEntry('a'), shownOnce: true } as ReturnType<typeof inboxEntry>;
    await saveNativeNotifications(files, 'u1', [server, extra, ...inboxEntries(250)]);
    const written = JSON.parse(files.files()[PATH]);
    expect(written).toHaveLength(200);
    expect(Object.keys(written[0])).toContain('serverNotificationId');
    expect(Object.keys(written[1]).sort()).toEqual(
      [
        'body',
        'clearedAt',
        'createdAt',
        'destination',
        'eventDate',
        'eventId',
        'id',
        'phase',
        'readAt',
        'title',
      ].sort(),
    );
    await expect(loadNativeNotifications(files, 'u1')).resolves.toHaveLength(200);
  });

  it('ignores a failed write and leaves the file as it was', async () => {
    const files = createMemoryFileStore({ files: { [PATH]: '[]' } });
    files.failOn('writeText', new Error('cheio'));
    await expect(saveNativeNotifications(files, 'u1', inboxEntries(3))).resolves.toBeUndefined();
    expect(files.files()[PATH]).toBe('[]');
  });
});
