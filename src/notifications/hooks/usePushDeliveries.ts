import { useEffect, useLayoutEffect, useRef } from 'react';

import type { DeviceNotification, Notifications } from '#/platform/notifications';

import type { InboxStore } from '../inbox/inboxStore';
import { serverNotificationIdOf } from '../inbox/nativeEntries';

export interface PushDeliveryHandlers {
  /** Marks an entry read, telling the server when it is one of its own. */
  markRead: (id: string) => void;
  showNotificationsTab: () => void;
  /** A push of a server notification arrived: the server's lists have news. */
  serverNoticeDelivered: () => void;
}

/**
 * Brings what the device delivered into the loaded inbox: notifications arriving or tapped while
 * the app runs, those still in the tray, and the one whose tap opened the app.
 */
export function usePushDeliveries(
  store: InboxStore,
  notifications: Notifications,
  hydrated: boolean,
  handlers: PushDeliveryHandlers,
) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (!hydrated) return;
    let cancelled = false;
    const handleTapped = (notification: DeviceNotification, openedTheApp: boolean) => {
      const { id, outcome } = store.addDelivered(notification, true);
      // Read now; a push of a server notification tells the server too.
      latest.current.markRead(id);
      if (serverNotificationIdOf(notification)) latest.current.serverNoticeDelivered();
      // The tap that opened the app moves to the inbox only when it brought something new.
      if (outcome === 'added' || !openedTheApp) latest.current.showNotificationsTab();
    };
    const stopReceived = notifications.addReceivedListener((notification) => {
      store.addDelivered(notification, false);
      if (serverNotificationIdOf(notification)) latest.current.serverNoticeDelivered();
    });
    const stopTapped = notifications.addTappedListener((notification) => handleTapped(notification, false));

    const catchUp = async () => {
      try {
        const inTray = await notifications.getPresentedNotifications();
        if (cancelled) return;
        for (const notification of inTray) store.addDelivered(notification, false);
        const launch = await notifications.getLaunchNotification();
        if (!cancelled && launch) handleTapped(launch, true);
      } catch {
        // Without the tray the inbox still has everything else.
      }
    };
    void catchUp();
    return () => {
      cancelled = true;
      stopReceived();
      stopTapped();
    };
  }, [store, notifications, hydrated]);
}
