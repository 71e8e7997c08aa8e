import { memo } from 'react';
import { View } from 'react-native';

import { Chip, staysClosed } from '#/ui';

import { modalStyles } from './modalStyles';
import { PickerModal } from './PickerModal';
import { YearStrip } from './YearStrip';

type Props = {
  visible: boolean;
  onClose: () => void;
  pickerYearOptions: readonly number[];
  pickerYear: number;
  onSelectYear: (year: number) => void;
  monthOptions: readonly string[];
  pickerMonth: number;
  onSelectMonth: (month: number) => void;
  onApply: () => void;
};

function MonthYearPickerModalView(props: Props) {
  return (
    <PickerModal
      visible={props.visible}
      onClose={props.onClose}
      onApply={props.onApply}
      title="Selecionar mês e ano"
      subtitle="Escolha o período para navegar no calendário."
      testID="month-year-picker"
    >
      <YearStrip
        years={props.pickerYearOptions}
        selectedYear={props.pickerYear}
        onSelectYear={props.onSelectYear}
        testID="month-year-picker-years"
      />
      <View style={modalStyles.row}>
        {props.monthOptions.map((label, month) => (
          <Chip
            key={label}
            label={label}
            selected={month === props.pickerMonth}
            onPress={() => props.onSelectMonth(month)}
            style={{ width: '22%', justifyContent: 'center' }}
          />
        ))}
      </View>
    </PickerModal>
  );
}

// A closed dialog stays still while the calendar behind it moves.
export const MonthYearPickerModal = memo(MonthYearPickerModalView, staysClosed);
