import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type AppState, StoreProvider } from '#/app';
import { createStubStore } from '#/app/testing/stubStore';
import { createMemoryAppActivity } from '#/platform/appActivity/memory';
import { createMemoryFileStore, type MemoryFileStore } from '#/platform/fileStore/memory';
import { createMemoryNotifications, type MemoryNotifications } from '#/platform/notifications/memory';

import { InboxProvider } from './hooks/InboxProvider';
import { delivered, inboxEntry, serverNotification } from './testing/entries';
import { event } from './testing/records';
import { useInbox } from './useInbox';

const FILE = 'thalwick/notifications/u1.json';
const local = (date: string, time: string) => {
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min);
};

type Setup = { state?: Partial<AppState>; files?: MemoryFileStore; notifications?: MemoryNotifications };

function setup({
  state = {},
  files = createMemoryFileStore(),
  notifications = createMemoryNotifications(),
}: Setup) {
  let now = local('2026-05-12', '10:00');
  const store = createStubStore({ pushEnabled: true, ...state });
  const activity = createMemoryAppActivity();
  const hub = { onShowTab: jest.fn(), selectDate: jest.fn(), openDirectDetail: jest.fn() };
  const clock = () => now;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store}>
      <InboxProvider files={files} userId="u1" now={clock}>
        {children}
      </InboxProvider>
    </StoreProvider>
  );
  const view = renderHook(
    () => useInbox({ services: { files, notifications, activity }, now: clock, ...hub }),
    { wrapper },
  );
  return {
    ...view,
    store,
    files,
    activity,
    notifications,
    hub,
    setNow: (date: string, time: string) => (now = local(date, time)),
    ids: () => view.result.current.notifications.map((entry) => entry.id),
  };
}

const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('useInbox', () => {
  it('evaluates the due rule at once, every minute and when the window comes back, while push is on', async () => {
    const ritual = event('e1', '2026-05-12', {
      allDay: false,
      time: '11:30',
      endTime: '12:00',
      title: 'Círculo',
    });
    const hub = setup({
      state: { personalNotes: [ritual, event('e2', '2026-05-13', { title: 'Beltane' })] },
    });
    await settle();
    expect(hub.ids()).toEqual(['personal:e2:day_before:2026-05-13']);
    expect(hub.result.current.unreadCount).toBe(1);

    hub.setNow('2026-05-12', '10:45');
    await act(async () => jest.advanceTimersByTime(60_000));
    const start = local('2026-05-12', '11:30').toISOString();
    expect(hub.ids()[0]).toBe(`personal:e1:hour_before:${start}`);

    hub.setNow('2026-05-12', '11:31');
    act(() => hub.activity.emit());
    expect(hub.ids()[0]).toBe(`personal:e1:active:${start}`);
    expect(hub.result.current.unreadCount).toBe(3);

    act(() => hub.store.setState({ pushEnabled: false }));
    hub.setNow('2026-05-13', '09:00');
    await act(async () => jest.advanceTimersByTime(120_000));
    act(() => hub.activity.emit());
    expect(hub.ids()).toHaveLength(3);
    expect(hub.activity.listenerCount()).toBe(0);
  });

  it('keeps the server notifications in step and passes each mark to the store', async () => {
    const hub = setup({
      state: { userNotifications: [serverNotification('s1'), serverNotification('s2', { readAt: 'x' })] },
    });
    await settle();
    expect(hub.ids()).toEqual(['server:s1', 'server:s2']);
    act(() => hub.result.current.onMarkRead('server:s1'));
    expect(hub.store.actions.onMarkNotificationRead).toHaveBeenCalledWith('s1');
    expect(hub.result.current.unreadCount).toBe(0);
    act(() => hub.result.current.onMarkAllRead());
    expect(hub.store.actions.onMarkAllNotificationsRead).toHaveBeenCalledTimes(1);
    act(() => hub.result.current.onClearRead());
    expect(hub.store.actions.onArchiveReadNotifications).toHaveBeenCalledTimes(1);
    expect(hub.ids()).toEqual([]);
    // Once the store drops them, the merge drops them too; a new one arrives unread.
    act(() => hub.store.setState({ userNotifications: [serverNotification('s3')] }));
    expect(hub.ids()).toEqual(['server:s3']);
    expect(hub.result.current.onRefresh).toBe(hub.store.actions.onRefreshNotifications);
  });

  it('takes in the tray and the launch tap at set-up, then what arrives and what is tapped', async () => {
    const notifications = createMemoryNotifications({
      presented: [delivered({ identifier: 'tray' })],
      launch: delivered({ identifier: 'launch' }),
    });
    const hub = setup({ notifications });
    await settle();
    const readMarks = () =>
      Object.fromEntries(hub.result.current.notifications.map((e) => [e.id, !!e.readAt]));
    expect(readMarks()).toEqual({ 'native:launch': true, 'native:tray': false });
    expect(hub.hub.onShowTab).toHaveBeenCalledTimes(1);

    act(() => notifications.emitReceived(delivered({ identifier: 'arrived' })));
    act(() => notifications.emitTapped(delivered({ identifier: 'tray' })));
    act(() => notifications.emitTapped(delivered({ identifier: 'new-tap' })));
    expect(readMarks()).toEqual({
      'native:new-tap': true,
      'native:arrived': false,
      'native:launch': true,
      'native:tray': true,
    });
    expect(hub.hub.onShowTab).toHaveBeenCalledTimes(3);
    expect(hub.hub.onShowTab).toHaveBeenLastCalledWith('notifications');
  });

  it('marks a launch tap already in the inbox read, without changing the tab', async () => {
    const files = createMemoryFileStore({ files: { [FILE]: JSON.stringify([inboxEntry('native:launch')]) } });
    const notifications = createMemoryNotifications({ launch: delivered({ identifier: 'launch' }) });
    const hub = setup({ files, notifications });
    await settle();
    expect(hub.result.current.notifications[0].readAt).not.toBeNull();
    expect(hub.hub.onShowTab).not.toHaveBeenCalled();
    await settle();
    expect(JSON.parse(hub.files.files()[FILE])[0].readAt).not.toBeNull();
  });

  it('opens a coven notice in the coven tab, and an event of another coven in its detail', async () => {
    const shared = event('c9', '2026-05-25', { scope: 'coven', title: 'Sabbat' });
    const covens = [
      { id: 'k1', sharedCalendar: [] },
      { id: 'k2', sharedCalendar: [shared] },
    ].map((coven) => ({
      ...coven,
      name: coven.id,
      inviteCode: '',
      ownerId: 'u1',
      adminIds: [],
      members: [],
      feed: [],
    }));
    const hub = setup({ state: { covens, selectedCovenId: 'k1' } });
    await settle();
    act(() => hub.result.current.onOpenNotification(inboxEntry('server:1', { destination: 'coven' })));
    expect(hub.hub.onShowTab).toHaveBeenCalledWith('coven');
    act(() => hub.result.current.onOpenNotification(inboxEntry('x', { eventId: 'coven:c9' })));
    expect(hub.store.actions.onSelectCoven).toHaveBeenCalledWith('k2');
    expect(hub.hub.selectDate).toHaveBeenCalledWith('2026-05-25');
    expect(hub.hub.openDirectDetail).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'notification_n_c9', title: 'Sabbat' }),
    );
  });
});
