import { useScreenField } from '#/app';
import type { DateKey } from '#/domain/types';
import { useCalendarScreenStore } from '../screen/calendarScreenStore';
import type { DatePickerTarget } from '../types';
import {
  applyPickedDate,
  pickerYearsWith,
  buildDayOptions,
  clampPickedDay,
  datePickerTexts,
  seedDatePicker,
  type DatePair,
  type PickedDate,
} from './pickers';

/** A form's two dates, as the date picker reads and sets them. */
export type DateFields = DatePair & { setDates: (pair: DatePair) => void };

export interface EventDatePickerInput {
  selectedDate: DateKey;
  /** The new-event form's dates ("start", "end"). */
  newEvent: DateFields;
  /** The edit form's dates ("editStart", "editEnd"). */
  edit: DateFields;
}

/** The date picker that both event forms open, for one of their four dates. */
export function useEventDatePicker({ selectedDate, newEvent, edit }: EventDatePickerInput) {
  const store = useCalendarScreenStore();
  const [visible, setVisible] = useScreenField(store, 'datePickerVisible');
  const [target, setTarget] = useScreenField(store, 'datePickerTarget');
  const [picked, setPicked] = useScreenField(store, 'datePicked');

  const fieldsOf = (of: DatePickerTarget): DateFields => (of === 'start' || of === 'end' ? newEvent : edit);
  const valueOf = (of: DatePickerTarget): string => {
    const fields = fieldsOf(of);
    return of === 'start' || of === 'editStart' ? fields.start : fields.end;
  };

  const open = (of: DatePickerTarget) => {
    setTarget(of);
    setPicked(clampPickedDay(seedDatePicker(valueOf(of), selectedDate)));
    setVisible(true);
  };
  const pick = (change: Partial<PickedDate>) =>
    setPicked((current) => clampPickedDay({ ...current, ...change }));
  const apply = () => {
    const fields = fieldsOf(target);
    fields.setDates(applyPickedDate(target, picked, { start: fields.start, end: fields.end }));
    setVisible(false);
  };

  return {
    open,
    modal: {
      visible,
      onClose: () => setVisible(false),
      ...datePickerTexts(target),
      yearOptions: pickerYearsWith(picked.year),
      selectedYear: picked.year,
      onSelectYear: (year: number) => pick({ year }),
      selectedMonth: picked.month,
      onSelectMonth: (month: number) => pick({ month }),
      dayOptions: buildDayOptions(picked.year, picked.month),
      selectedDay: picked.day,
      onSelectDay: (day: number) => pick({ day }),
      onApply: apply,
    },
  };
}
