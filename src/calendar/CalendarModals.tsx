import { ADD_EVENT_TIME_MINUTES, MONTH_PICKER_OPTIONS } from '#/domain/constants';

import { EventDatePickerModal } from './modals/EventDatePickerModal';
import { EventDetailModal } from './modals/EventDetailModal';
import { EventTimePickerModal } from './modals/EventTimePickerModal';
import { MonthDayEventsModal } from './modals/MonthDayEventsModal';
import { MonthYearPickerModal } from './modals/MonthYearPickerModal';
import { SkyDayHost } from './sky/SkyDayHost';
import type { CalendarState } from './useCalendarState';
import type { EventEditor } from './useEventEditor';

type Props = {
  calendar: CalendarState;
  editor: EventEditor;
};

/**
 * The calendar modals, in the order they stack: agenda and detail below, "Céu do dia" over the
 * detail that opens it, pickers above.
 */
export function CalendarModals({ calendar, editor }: Props) {
  return (
    <>
      <MonthDayEventsModal
        visible={calendar.monthDayOverlayDate !== null}
        dateLabel={calendar.monthDayDateLabel}
        events={calendar.monthDayEvents}
        onClose={calendar.closeMonthDayOverlay}
      />
      <EventDetailModal {...editor.detailModal} />
      <SkyDayHost />
      <MonthYearPickerModal
        visible={calendar.monthYearPickerVisible}
        onClose={calendar.closeMonthYearPicker}
        pickerYearOptions={calendar.pickerYearOptions}
        pickerYear={calendar.pickerYear}
        onSelectYear={calendar.setPickerYear}
        monthOptions={MONTH_PICKER_OPTIONS}
        pickerMonth={calendar.pickerMonth}
        onSelectMonth={calendar.setPickerMonth}
        onApply={calendar.applyCalendarMonthYear}
      />
      <EventDatePickerModal {...editor.datePicker} monthOptions={MONTH_PICKER_OPTIONS} />
      <EventTimePickerModal {...editor.timePicker} minuteOptions={ADD_EVENT_TIME_MINUTES} />
    </>
  );
}
