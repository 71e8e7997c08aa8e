import { inboxEntries, inboxEntry, serverNotification } from '../testing/entries';
import { mergeServerNotifications, toServerEntry } from './serverEntries';

describe('toServerEntry', () => {
  it.each([
    ['an event', 'event_shared', { eventId: 'e1', postId: 'p1', destination: 'calendar' }, 'e1', 'calendar'],
    ['a post', 'feed_comment', { postId: 'p1', inviteId: 'i1' }, 'p1', 'notifications'],
    ['a coven invite without a destination', 'coven_invite', { inviteId: 'i1' }, 'i1', 'coven'],
    ['a coven destination', 'welcome', { destination: 'coven' }, 's1', 'coven'],
    ['data that is not text', 'welcome', { eventId: 42, destination: 'elsewhere' }, 's1', 'notifications'],
  ])('maps %s', (_, type, data, eventId, destination) => {
    const entry = toServerEntry(serverNotification('s1', { type, data }));
    expect(entry).toMatchObject({ id: 'server:s1', serverNotificationId: 's1', eventId, destination });
  });

  it('keeps the server text, instant and read mark, with the event date when given', () => {
    const read = serverNotification('s2', {
      readAt: '2026-05-12T09:30:00.000Z',
      data: { eventDate: '2026-05-20' },
    });
    expect(toServerEntry(read)).toEqual({
      id: 'server:s2',
      serverNotificationId: 's2',
      eventId: 's2',
      phase: 'push',
      title: 'Servidor s2',
      body: 'Do servidor',
      eventDate: '2026-05-20',
      createdAt: '2026-05-12T09:00:00.000Z',
      readAt: '2026-05-12T09:30:00.000Z',
      clearedAt: null,
      destination: 'notifications',
    });
  });
});

describe('mergeServerNotifications', () => {
  const due = inboxEntry('personal:e1:day_before:2026-05-13', { createdAt: '2026-05-12T10:00:00.000Z' });
  const heldServer = toServerEntry(serverNotification('s1'));

  it('lays the server entries over the held ones: the server read mark wins and a clear is undone', () => {
    const held = [due, { ...heldServer, readAt: null, clearedAt: '2026-05-12T11:00:00.000Z' }];
    const serverList = [serverNotification('s1', { readAt: '2026-05-12T10:30:00.000Z' })];
    const merged = mergeServerNotifications(held, serverList);
    expect(merged.map((entry) => [entry.id, entry.readAt, entry.clearedAt])).toEqual([
      ['personal:e1:day_before:2026-05-13', null, null],
      ['server:s1', '2026-05-12T10:30:00.000Z', null],
    ]);
  });

  it('drops held server entries the server no longer has, and keeps the device entries', () => {
    const native = inboxEntry('native:req-1', { phase: 'push', createdAt: '2026-05-12T08:00:00.000Z' });
    const merged = mergeServerNotifications([due, heldServer, native], [serverNotification('s2')]);
    expect(merged.map((entry) => entry.id)).toEqual([due.id, 'server:s2', 'native:req-1']);
  });

  it('sorts newest first by instant and keeps the first of an id', () => {
    const serverList = [
      serverNotification('old', { createdAt: '2026-05-01T00:00:00.000Z' }),
      serverNotification('new', { createdAt: '2026-05-12T12:00:00.000Z' }),
      serverNotification('new', { createdAt: '2026-05-12T12:00:00.000Z', title: 'Repetida' }),
    ];
    const merged = mergeServerNotifications([due], serverList);
    expect(merged.map((entry) => [entry.id, entry.title])).toEqual([
      ['server:new', 'Servidor new'],
      [due.id, due.title],
      ['server:old', 'Servidor old'],
    ]);
  });

  it('keeps the newest 200 entries', () => {
    const held = inboxEntries(199);
    const serverList = [
      serverNotification('newest', { createdAt: '2026-06-01T00:00:00.000Z' }),
      serverNotification('oldest', { createdAt: '2020-01-01T00:00:00.000Z' }),
    ];
    const merged = mergeServerNotifications(held, serverList);
    expect(merged).toHaveLength(200);
    expect(merged[0].id).toBe('server:newest');
    expect(merged.some((entry) => entry.id === 'server:oldest')).toBe(false);
  });
});
