import { ScrollView, Text, View } from 'react-native';

import { Chip, FadingDialog, ModalCard } from '#/ui';
import { ModalButton } from './ModalButton';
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

const CHIP_GAP = 6;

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
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[modalStyles.row, { gap: CHIP_GAP }]}
        >
          {props.yearOptions.map((year) => (
            <Chip
              key={year}
              label={String(year)}
              selected={year === props.selectedYear}
              onPress={() => props.onSelectYear(year)}
            />
          ))}
        </ScrollView>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[modalStyles.row, { gap: CHIP_GAP }]}
        >
          {props.monthOptions.map((label, month) => (
            <Chip
              key={label}
              label={label}
              selected={month === props.selectedMonth}
              onPress={() => props.onSelectMonth(month)}
            />
          ))}
        </ScrollView>
        <View style={modalStyles.row}>
          {props.dayOptions.map((day) => (
            <Chip
              key={day}
              label={String(day)}
              selected={day === props.selectedDay}
              onPress={() => props.onSelectDay(day)}
              style={{ width: 44, justifyContent: 'center', paddingHorizontal: 0 }}
            />
          ))}
        </View>
        <View style={modalStyles.actions}>
          <ModalButton label="Cancelar" onPress={props.onClose} />
          <ModalButton label="Aplicar" tone="primary" onPress={props.onApply} />
        </View>
      </ModalCard>
    </FadingDialog>
  );
}
