import { Text, View } from 'react-native';

import { Chip, FadingDialog, ModalCard } from '#/ui';
import { ModalButton } from './ModalButton';
import { YearStrip } from './YearStrip';
import { modalStyles } from './modalStyles';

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

export function MonthYearPickerModal(props: Props) {
  return (
    <FadingDialog
      visible={props.visible}
      onRequestClose={props.onClose}
      style={modalStyles.backdrop}
      testID="month-year-picker"
    >
      <ModalCard>
        <Text style={modalStyles.title}>Selecionar mês e ano</Text>
        <Text style={modalStyles.text}>Escolha o período para navegar no calendário.</Text>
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
        <View style={modalStyles.actions}>
          <ModalButton label="Cancelar" onPress={props.onClose} />
          <ModalButton label="Aplicar" tone="primary" onPress={props.onApply} />
        </View>
      </ModalCard>
    </FadingDialog>
  );
}
