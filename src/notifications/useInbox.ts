import { useCallback, useEffect, useMemo } from 'react';

import {
  selectCurrentCoven,
  selectReminders,
  shallowEqual,
  useAppStore,
  useStoreActions,
  type AppState,
} from '#/app';
import type { TimelineEntry } from '#/calendar';
import type { DateKey } from '#/domain/types';
import type { AppActivity } from '#/platform/appActivity';
import { clipboard as deviceClipboard, type Clipboard } from '#/platform/clipboard';
import type { FileStore } from '#/platform/fileStore';
import type { Notifications } from '#/platform/notifications';
import { findNotificationTarget } from './destination/notificationTarget';
import { useDueEvaluation } from './hooks/useDueEvaluation';
import { useInboxStore } from './hooks/InboxProvider';
import { usePushDeliveries } from './hooks/usePushDeliveries';
import { countUnread, shownNotifications } from './inbox/inboxList';
import type { InboxNotification } from './inbox/types';
import { unsentEntry } from './inbox/unsentEntries';

export interface InboxServices {
  files: FileStore;
  notifications: Notifications;
  activity: AppActivity;
  /** Where a refused change's text is copied to; default: the device's clipboard. */
  clipboard?: Clipboard;
}

export interface InboxInput {
  services: InboxServices;
  /** Switches the hub's tab: to the inbox on a tapped push, to the coven for coven notices. */
  onShowTab: (tab: 'notifications' | 'coven') => void;
  /** The calendar's day in focus, moved to the item a notification opens. */
  selectDate: (key: DateKey) => void;
  /** Opens the event detail over whatever tab shows. */
  openDirectDetail: (entry: TimelineEntry) => void;
  /** The clock; tests fix it. */
  now?: () => Date;
}

const selectCovenCalendars = (state: AppState) => state.covens.map((coven) => coven.sharedCalendar);

/**
 * The notification inbox over the hub's InboxProvider: the reminders that fall due, the server's
 * notifications and what the device delivered, with the tab's handlers.
 */
export function useInbox({ services, onShowTab, selectDate, openDirectDetail, now }: InboxInput) {
  const clock = useMemo(() => now ?? (() => new Date()), [now]);
  const sacredDates = useAppStore((state) => state.sacredDates);
  const personalNotes = useAppStore((state) => state.personalNotes);
  const covens = useAppStore((state) => state.covens);
  const covenCalendars = useAppStore(selectCovenCalendars, shallowEqual);
  const currentCoven = useAppStore(selectCurrentCoven);
  const reminders = useAppStore(selectReminders);
  const activeCalendarModes = useAppStore((state) => state.activeCalendarModes);
  const pushEnabled = useAppStore((state) => state.pushEnabled);
  const userNotifications = useAppStore((state) => state.userNotifications);
  const unsentChanges = useAppStore((state) => state.unsentChanges);
  const actions = useStoreActions();

  const { store, snapshot } = useInboxStore();
  const { hydrated } = snapshot;

  useDueEvaluation(
    store,
    services.activity,
    {
      active: hydrated && pushEnabled,
      sacredDates,
      personalNotes,
      covenCalendars,
      reminders,
      activeCalendarModes,
    },
    clock,
  );
  useEffect(() => {
    if (hydrated) store.mergeServer(userNotifications);
  }, [store, hydrated, userNotifications]);
  // A change the server refused becomes a notice; once the inbox file holds it, the outbox lets it go.
  const { onUnsentChangesNoticed } = actions;
  useEffect(() => {
    if (!hydrated || unsentChanges.length === 0) return;
    store.addDue(unsentChanges.map(unsentEntry));
    void store.flushed().then(() => onUnsentChangesNoticed(unsentChanges.map((change) => change.id)));
  }, [store, hydrated, unsentChanges, onUnsentChangesNoticed]);
  const copier = services.clipboard ?? deviceClipboard;
  const onCopyText = useCallback(
    (entry: InboxNotification) => copier.copyText(entry.copyText ?? ''),
    [copier],
  );

  const { onMarkNotificationRead, onMarkAllNotificationsRead, onArchiveReadNotifications } = actions;
  const markWebNotificationRead = useCallback(
    (id: string) => {
      const entry = store.markRead(id);
      if (entry?.serverNotificationId) onMarkNotificationRead(entry.serverNotificationId);
    },
    [store, onMarkNotificationRead],
  );
  const showNotificationsTab = useCallback(() => onShowTab('notifications'), [onShowTab]);
  usePushDeliveries(store, services.notifications, hydrated, {
    markRead: markWebNotificationRead,
    showNotificationsTab,
  });

  const onMarkAllRead = useCallback(() => {
    store.markAllRead();
    onMarkAllNotificationsRead();
  }, [store, onMarkAllNotificationsRead]);
  const onClearRead = useCallback(() => {
    store.clearRead();
    onArchiveReadNotifications();
  }, [store, onArchiveReadNotifications]);

  const { onSelectCoven, onRefreshNotifications } = actions;
  const openNotificationDestination = useCallback(
    (entry: InboxNotification) => {
      const target = findNotificationTarget(
        entry,
        { sacredDates, personalNotes, currentCoven, covens },
        clock(),
      );
      if (target.kind === 'coven') onShowTab('coven');
      if (target.kind !== 'detail') return;
      if (target.selectCovenId) onSelectCoven(target.selectCovenId);
      selectDate(target.selectedDate);
      openDirectDetail(target.detail);
    },
    [
      sacredDates,
      personalNotes,
      currentCoven,
      covens,
      clock,
      onShowTab,
      onSelectCoven,
      selectDate,
      openDirectDetail,
    ],
  );

  const notifications = useMemo(() => shownNotifications(snapshot.entries), [snapshot.entries]);
  return {
    notifications,
    unreadCount: useMemo(() => countUnread(snapshot.entries), [snapshot.entries]),
    hydrated,
    onMarkRead: markWebNotificationRead,
    onMarkAllRead,
    onClearRead,
    onRefresh: onRefreshNotifications,
    onOpenNotification: openNotificationDestination,
    onCopyText,
  };
}

export type Inbox = ReturnType<typeof useInbox>;
