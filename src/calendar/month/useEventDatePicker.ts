import { useScreenField } from '#/app';
import type { DateKey } from '#/domain/types';

import { useCalendarScreenStore } from '../screen/calendarScreenStore';
import type { DatePickerTarget } from '../types';
import {
  applyPickedDate,
  buildDayOptions,
  clampPickedDay,
  type DatePair,
  datePickerTexts,
  type PickedDate,
  pickedDateKey,
  pickerYearsWith,
  seedDatePicker,
} from './pickers';

/** A form's two dates, as the date picker reads and sets them. */
export type DateFields = DatePair & { setDates: (pair: DatePair) => void };

/** The last day of a form's repetition, as the date picker reads and sets it. */
export type UntilField = { until: string; firstDay: DateKey; setUntil: (until: DateKey) => void };

export interface EventDatePickerInput {
  selectedDate: DateKey;
  /** The new-event form's dates ("start", "end"). */
  newEvent: DateFields;
  /** The edit form's dates ("editStart", "editEnd"). */
  edit: DateFields;
  /** The last days of the repetitions ("repeatUntil", "editRepeatUntil"). */
  repeatUntil: UntilField;
  editRepeatUntil: UntilField;
}

/** The date picker that both event forms open, for one of their four dates. */
export function useEventDatePicker({
  selectedDate,
  newEvent,
  edit,
  repeatUntil,
  editRepeatUntil,
}: EventDatePickerInput) {
  const store = useCalendarScreenStore();
  const [visible, setVisible] = useScreenField(store, 'datePickerVisible');
  const [target, setTarget] = useScreenField(store, 'datePickerTarget');
  const [picked, setPicked] = useScreenField(store, 'datePicked');

  const untilOf = (of: DatePickerTarget): UntilField | null =>
    of === 'repeatUntil' ? repeatUntil : of === 'editRepeatUntil' ? editRepeatUntil : null;
  const fieldsOf = (of: DatePickerTarget): DateFields => (of === 'start' || of === 'end' ? newEvent : edit);
  const valueOf = (of: DatePickerTarget): string => {
    const until = untilOf(of);
    if (until) return until.until || until.firstDay;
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
    const until = untilOf(target);
    if (until) {
      until.setUntil(pickedDateKey(picked));
      setVisible(false);
      return;
    }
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
