import { useSignedInUser } from '#/app';

import { AddEventTab } from './AddEventTab';
import { CalendarModals } from './CalendarModals';
import { CalendarView } from './CalendarView';
import { useCalendarHub } from './useCalendarHub';

type Props = {
  /** The calendar's tab the hub shows now; null while another tab shows. */
  shownTab: 'calendar' | 'add' | null;
  /** Switches the hub to the calendar after a new event is saved. */
  onShowCalendar: () => void;
};

/**
 * The calendar and the "add" tab, and the calendar's modals over every tab. The hub keeps it
 * mounted: a notification or a coven event may open a detail while another tab shows.
 */
export function CalendarScreens({ shownTab, onShowCalendar }: Props) {
  const activeUser = useSignedInUser();
  const { calendar, editor } = useCalendarHub({
    isCalendarTabActive: shownTab === 'calendar',
    isAddTabActive: shownTab === 'add',
    activeUserId: activeUser.id,
    onShowCalendar,
  });
  return (
    <>
      {shownTab === 'calendar' ? (
        <CalendarView calendar={calendar} onOpenEntry={editor.openTimelineEntry} />
      ) : null}
      {shownTab === 'add' ? <AddEventTab {...editor.addTab} /> : null}
      <CalendarModals calendar={calendar} editor={editor} />
    </>
  );
}
