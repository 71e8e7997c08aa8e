import type { CalendarFeedState } from '#/app';
import type { Clipboard } from '#/platform/clipboard';

import { CalendarFeedPanel } from './CalendarFeedPanel';
import { type CalendarFeedActions, useCalendarFeed } from './useCalendarFeed';

type Props = {
  feed: CalendarFeedState;
  actions: CalendarFeedActions;
  clipboard: Clipboard;
  needsConnection?: string;
};

export function CalendarFeedSection({ feed, actions, clipboard, needsConnection }: Props) {
  return (
    <CalendarFeedPanel view={useCalendarFeed(feed, actions, clipboard)} needsConnection={needsConnection} />
  );
}
