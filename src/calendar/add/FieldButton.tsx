import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { fieldStyles } from '../fieldStyles';

type Props = {
  label: string;
  value: string;
  onPress: () => void;
  disabled?: boolean;
};

/** A labelled field whose value opens a picker. */
export function FieldButton({ label, value, onPress, disabled }: Props) {
  return (
    <View style={styles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value}`}
        disabled={disabled}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.value}>{value}</Text>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexGrow: 1, flexBasis: 120, gap: 4 },
  button: {
    borderWidth: 1,
    borderColor: palette.lineSoft,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: palette.card,
  },
  value: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 15 },
});
