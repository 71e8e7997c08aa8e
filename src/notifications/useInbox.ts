import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  type AppState,
  selectCalendarPersonalNotes,
  selectCalendarSacredDates,
  selectCurrentCoven,
  selectReminders,
  shallowEqual,
  useAppStore,
  useStoreActions,
} from '#/app';
import type { TimelineEntry } from '#/calendar';
import type { DateKey } from '#/domain/types';
import type { AppActivity } from '#/platform/appActivity';
import { type Clipboard, clipboard as deviceClipboard } from '#/platform/clipboard';
import type { FileStore } from '#/platform/fileStore';
import type { Notifications } from '#/platform/notifications';

import { DELETED_EVENT_MESSAGE, findNotificationTarget } from './destination/notificationTarget';
import { useInboxStore } from './hooks/InboxProvider';
import { useDueEvaluation } from './hooks/useDueEvaluation';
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

/** "personal:{id}" and "coven:{id}" of every event the lists hold, as due entries name them. */
function heldEventIds(
  personalNotes: readonly { id: string }[],
  covenCalendars: readonly (readonly { id: string }[])[],
): Set<string> {
  const ids = new Set<string>();
  for (const event of personalNotes) ids.add(`personal:${event.id}`);
  for (const calendar of covenCalendars) for (const event of calendar) ids.add(`coven:${event.id}`);
  return ids;
}

/**
 * The notification inbox over the hub's InboxProvider: the reminders that fall due, the server's
 * notifications and what the device delivered, with the tab's handlers.
 */
export function useInbox({ services, onShowTab, selectDate, openDirectDetail, now }: InboxInput) {
  const clock = useMemo(() => now ?? (() => new Date()), [now]);
  const sacredDates = useAppStore((state) => state.sacredDates);
  const personalNotes = useAppStore((state) => state.personalNotes);
  // What the calendar shows, further years included: where an entry's item is looked for.
  const calendarNotes = useAppStore(selectCalendarPersonalNotes);
  const calendarSacredDates = useAppStore(selectCalendarSacredDates);
  const covens = useAppStore((state) => state.covens);
  const covenCalendars = useAppStore(selectCovenCalendars, shallowEqual);
  const currentCoven = useAppStore(selectCurrentCoven);
  const reminders = useAppStore(selectReminders);
  const activeCalendarModes = useAppStore((state) => state.activeCalendarModes);
  const pushEnabled = useAppStore((state) => state.pushEnabled);
  const userNotifications = useAppStore((state) => state.userNotifications);
  // The years the full load's lists cover; none before the first load.
  const loadedYears = useAppStore((state) => state.sacredDatesYears);
  const unsentChanges = useAppStore((state) => state.unsentChanges);
  const actions = useStoreActions();
  const [openMessage, setOpenMessage] = useState<{ entryId: string; text: string } | null>(null);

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
  useEffect(() => {
    if (!hydrated || loadedYears.length === 0) return;
    const years = new Set(loadedYears.map(String));
    store.dropGoneReminders(heldEventIds(personalNotes, covenCalendars), (date) =>
      years.has(date.slice(0, 4)),
    );
  }, [store, hydrated, loadedYears, personalNotes, covenCalendars]);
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
  const { onRefreshNotifications } = actions;
  const serverNoticeDelivered = useCallback(() => {
    onRefreshNotifications().catch(() => undefined);
  }, [onRefreshNotifications]);
  usePushDeliveries(store, services.notifications, hydrated, {
    markRead: markWebNotificationRead,
    showNotificationsTab,
    serverNoticeDelivered,
  });

  const onMarkAllRead = useCallback(() => {
    store.markAllRead();
    onMarkAllNotificationsRead();
  }, [store, onMarkAllNotificationsRead]);
  const onClearRead = useCallback(() => {
    store.clearRead();
    onArchiveReadNotifications();
  }, [store, onArchiveReadNotifications]);

  const { onSelectCoven } = actions;
  const openNotificationDestination = useCallback(
    (entry: InboxNotification) => {
      const target = findNotificationTarget(entry, {
        sacredDates: calendarSacredDates,
        personalNotes: calendarNotes,
        currentCoven,
        covens,
      });
      setOpenMessage(target.kind === 'gone' ? { entryId: entry.id, text: DELETED_EVENT_MESSAGE } : null);
      if (target.kind === 'coven') onShowTab('coven');
      if (target.kind !== 'detail') return;
      if (target.selectCovenId) onSelectCoven(target.selectCovenId);
      selectDate(target.selectedDate);
      openDirectDetail(target.detail);
    },
    [
      calendarSacredDates,
      calendarNotes,
      currentCoven,
      covens,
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
    openMessage,
    onCopyText,
  };
}

export type Inbox = ReturnType<typeof useInbox>;
