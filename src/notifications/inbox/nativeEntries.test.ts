import { delivered } from '../testing/entries';
import { toNativeEntry } from './nativeEntries';

const NOW = new Date(Date.UTC(2026, 4, 12, 12, 0));

describe('toNativeEntry', () => {
  it.each([
    [undefined, 'notifications'],
    ['calendar', 'calendar'],
    ['coven_event', 'calendar'],
    ['community_feed', 'coven'],
    ['feed', 'coven'],
    ['coven_post', 'coven'],
    ['coven_invite', 'coven'],
    ['coven_invite_accepted', 'coven'],
    ['coven_member_joined', 'coven'],
    ['admin', 'notifications'],
  ])('leads a notification of source %s to %s', (source, destination) => {
    const entry = toNativeEntry(delivered({ data: source ? { source } : {} }), false, NOW);
    expect(entry.destination).toBe(destination);
  });

  it('makes the entry from the delivered notification, unread unless tapped', () => {
    const notification = delivered({ data: { eventId: 'e9', eventDate: '2026-05-20' } });
    expect(toNativeEntry(notification, false, NOW)).toEqual({
      id: 'native:req-1',
      eventId: 'e9',
      phase: 'push',
      title: 'Novo aviso',
      body: 'Abra o app',
      eventDate: '2026-05-20',
      createdAt: '2026-05-12T11:00:00.000Z',
      readAt: null,
      clearedAt: null,
      destination: 'notifications',
    });
    expect(toNativeEntry(notification, true, NOW).readAt).toBe(NOW.toISOString());
  });

  it('falls back for what the notification lacks', () => {
    const bare = delivered({
      identifier: '',
      title: '',
      body: null,
      data: { source: 'calendar', date: '2026-05-21', eventId: 3 },
      date: Number.NaN,
    });
    expect(toNativeEntry(bare, false, NOW)).toMatchObject({
      id: 'native:calendar:NaN',
      eventId: 'calendar:NaN',
      title: 'Thalwick',
      body: 'Você recebeu um novo aviso.',
      eventDate: '2026-05-21',
      createdAt: NOW.toISOString(),
    });
    expect(toNativeEntry(delivered({ identifier: '', date: 1747000000000 }), false, NOW).id).toBe(
      'native:push:1747000000000',
    );
  });
});
