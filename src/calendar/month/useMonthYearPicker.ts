import { useCallback, useState } from 'react';

import type { DateKey } from '#/domain/types';
import { splitDateKey } from '../timeline/navigation';
import { applyMonthYearChoice, pickerYearsWith } from './pickers';

export interface MonthYearPickerInput {
  selectedDate: DateKey;
  selectDate: (key: DateKey) => void;
}

/** The month/year picker the year in the calendar header opens. */
export function useMonthYearPicker({ selectedDate, selectDate }: MonthYearPickerInput) {
  const [monthYearPickerVisible, setMonthYearPickerVisible] = useState(false);
  const [pickerMonth, setPickerMonth] = useState(() => new Date().getMonth());
  const [pickerYear, setPickerYear] = useState(() => new Date().getFullYear());
  const openMonthYearPicker = useCallback(() => {
    const { year, monthIndex } = splitDateKey(selectedDate);
    setPickerMonth(monthIndex);
    setPickerYear(year);
    setMonthYearPickerVisible(true);
  }, [selectedDate]);
  const closeMonthYearPicker = useCallback(() => setMonthYearPickerVisible(false), []);
  const applyCalendarMonthYear = useCallback(() => {
    selectDate(applyMonthYearChoice(selectedDate, pickerMonth, pickerYear));
    setMonthYearPickerVisible(false);
  }, [selectDate, selectedDate, pickerMonth, pickerYear]);
  return {
    monthYearPickerVisible,
    pickerYearOptions: pickerYearsWith(pickerYear),
    pickerMonth,
    pickerYear,
    setPickerMonth,
    setPickerYear,
    openMonthYearPicker,
    closeMonthYearPicker,
    applyCalendarMonthYear,
  };
}
