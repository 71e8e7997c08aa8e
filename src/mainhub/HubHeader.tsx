import { useUnreadCount } from '#/notifications';

import { MainHubHeader } from './MainHubHeader';

type Props = {
  onOpenMenu: () => void;
  onOpenNotifications: () => void;
};

/** The hub's header over the inbox: only a change of the unread count draws it again. */
export function HubHeader(props: Props) {
  return <MainHubHeader unreadCount={useUnreadCount()} {...props} />;
}
