import { Text, View } from 'react-native';

import { FadingDialog, ModalCard } from '#/ui';
import { ChipStrip } from './ChipStrip';
import { DayGrid } from './DayGrid';
import { ModalButton } from './ModalButton';
import { YearStrip } from './YearStrip';
import { modalStyles } from './modalStyles';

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

export function EventDatePickerModal(props: Props) {
  return (
    <FadingDialog
      visible={props.visible}
      onRequestClose={props.onClose}
      style={modalStyles.backdrop}
      testID="event-date-picker"
    >
      <ModalCard>
        <Text style={modalStyles.title}>{props.title}</Text>
        <Text style={modalStyles.text}>{props.subtitle}</Text>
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
        <View style={modalStyles.actions}>
          <ModalButton label="Cancelar" onPress={props.onClose} />
          <ModalButton label="Aplicar" tone="primary" onPress={props.onApply} />
        </View>
      </ModalCard>
    </FadingDialog>
  );
}
