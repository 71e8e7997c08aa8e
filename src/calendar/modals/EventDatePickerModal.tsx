import { memo } from 'react';

import { staysClosed } from '#/ui';

import { ChipStrip } from './ChipStrip';
import { DayGrid } from './DayGrid';
import { PickerModal } from './PickerModal';
import { YearStrip } from './YearStrip';

type Props = {
  visible: boolean;
  onClose: () => void;
  title: string;
  subtitle: string;
  yearOptions: readonly number[];
  selectedYear: number;
  onSelectYear: (year: number) => void;
  monthOptions: readonly string[];
  selectedMonth: number;
  onSelectMonth: (month: number) => void;
  dayOptions: readonly number[];
  selectedDay: number;
  onSelectDay: (day: number) => void;
  onApply: () => void;
};

function EventDatePickerModalView(props: Props) {
  return (
    <PickerModal
      visible={props.visible}
      onClose={props.onClose}
      onApply={props.onApply}
      title={props.title}
      subtitle={props.subtitle}
      testID="event-date-picker"
    >
      <YearStrip
        years={props.yearOptions}
        selectedYear={props.selectedYear}
        onSelectYear={props.onSelectYear}
        testID="date-picker-years"
      />
      <ChipStrip
        labels={props.monthOptions}
        selectedIndex={props.selectedMonth}
        onSelect={props.onSelectMonth}
        chipWidth={58}
        testID="date-picker-months"
      />
      <DayGrid
        year={props.selectedYear}
        month={props.selectedMonth}
        dayOptions={props.dayOptions}
        selectedDay={props.selectedDay}
        onSelectDay={props.onSelectDay}
      />
    </PickerModal>
  );
}

// A closed dialog stays still while the calendar behind it moves.
export const EventDatePickerModal = memo(EventDatePickerModalView, staysClosed);
