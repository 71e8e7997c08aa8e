import type { TimelineEntry } from '#/calendar';
import type { DateKey } from '#/domain/types';

import { NotificationsTab } from './tab/NotificationsTab';
import { type InboxServices, useInbox } from './useInbox';

type Props = {
  /** The "notifications" tab shows now. */
  shown: boolean;
  services: InboxServices;
  /** Switches the hub's tab: to the inbox on a tapped push, to the coven for coven notices. */
  onShowTab: (tab: 'notifications' | 'coven') => void;
  /** The calendar's day in focus, moved to the item a notification opens. */
  selectDate: (key: DateKey) => void;
  /** Opens the event detail over whatever tab shows. */
  openDirectDetail: (entry: TimelineEntry) => void;
};

/**
 * The inbox at work while the hub shows (reminders falling due, pushes arriving), and the
 * "notifications" tab when it is the one shown.
 */
export function InboxScreens({ shown, ...input }: Props) {
  const inbox = useInbox(input);
  return shown ? <NotificationsTab {...inbox} /> : null;
}
