import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pad2 } from '#/domain/utils';
import { Chip, staysClosed } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { timePickerTitle } from '../month/pickers';
import type { TimePickerTarget } from '../types';
import { ModalButton } from './ModalButton';
import { modalStyles } from './modalStyles';
import { PickerModal } from './PickerModal';

type Props = {
  visible: boolean;
  onClose: () => void;
  target: TimePickerTarget;
  hour: number;
  minute: number;
  minuteOptions: readonly number[];
  onAdjustHourMinus: () => void;
  onAdjustHourPlus: () => void;
  onAdjustMinuteMinus: () => void;
  onAdjustMinutePlus: () => void;
  onSelectMinute: (minute: number) => void;
  onApply: () => void;
};

function EventTimePickerModalView(props: Props) {
  return (
    <PickerModal
      visible={props.visible}
      onClose={props.onClose}
      onApply={props.onApply}
      title={timePickerTitle(props.target)}
      subtitle="Ajuste hora e minuto do evento."
      testID="event-time-picker"
    >
      <Text style={styles.time} testID="time-picker-value">
        {pad2(props.hour)}:{pad2(props.minute)}
      </Text>
      <View style={[modalStyles.row, styles.centered]}>
        <ModalButton label="-1h" onPress={props.onAdjustHourMinus} />
        <ModalButton label="+1h" onPress={props.onAdjustHourPlus} />
        <ModalButton label="-5m" onPress={props.onAdjustMinuteMinus} />
        <ModalButton label="+5m" onPress={props.onAdjustMinutePlus} />
      </View>
      <View style={[modalStyles.row, styles.centered]}>
        {props.minuteOptions.map((minute) => (
          <Chip
            key={minute}
            label={pad2(minute)}
            selected={minute === props.minute}
            onPress={() => props.onSelectMinute(minute)}
          />
        ))}
      </View>
    </PickerModal>
  );
}

// A closed dialog stays still while the calendar behind it moves.
export const EventTimePickerModal = memo(EventTimePickerModalView, staysClosed);

const styles = StyleSheet.create({
  time: { color: palette.text, fontFamily: fonts.brand, fontSize: 48, textAlign: 'center' },
  centered: { justifyContent: 'center' },
});
