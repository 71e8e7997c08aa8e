import { useCallback } from 'react';

import { useScreenField } from '#/app';

import { useCalendarScreenStore } from '../screen/calendarScreenStore';
import { splitDateKey } from '../timeline/navigation';
import { applyMonthYearChoice, pickerYearsWith } from './pickers';

/** The month/year picker the year in the calendar header opens. */
export function useMonthYearPicker() {
  const store = useCalendarScreenStore();
  const [monthYearPickerVisible, setMonthYearPickerVisible] = useScreenField(store, 'monthYearPickerVisible');
  const [pickerMonth, setPickerMonth] = useScreenField(store, 'pickerMonth');
  const [pickerYear, setPickerYear] = useScreenField(store, 'pickerYear');
  const openMonthYearPicker = useCallback(() => {
    const { year, monthIndex } = splitDateKey(store.getState().selectedDate);
    store.setState({ pickerMonth: monthIndex, pickerYear: year, monthYearPickerVisible: true });
  }, [store]);
  const closeMonthYearPicker = useCallback(
    () => setMonthYearPickerVisible(false),
    [setMonthYearPickerVisible],
  );
  const applyCalendarMonthYear = useCallback(() => {
    const state = store.getState();
    store.selectDate(applyMonthYearChoice(state.selectedDate, state.pickerMonth, state.pickerYear));
    setMonthYearPickerVisible(false);
  }, [store, setMonthYearPickerVisible]);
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
