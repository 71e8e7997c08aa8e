import { selectNeedsConnection, useAppStore, useStoreActions } from '#/app';
import { clipboard } from '#/platform/clipboard';

import { CalendarFeedSection } from './CalendarFeedSection';

/** The subscription section over the store and the device's clipboard. */
export function ConnectedCalendarFeedSection() {
  const feed = useAppStore((state) => state.calendarFeed);
  const needsConnection = useAppStore(selectNeedsConnection);
  return (
    <CalendarFeedSection
      feed={feed}
      actions={useStoreActions()}
      clipboard={clipboard}
      needsConnection={needsConnection}
    />
  );
}
