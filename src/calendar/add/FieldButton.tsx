import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '#/ui/theme';
import { PressableScale } from '#/ui';

type Props = {
  label: string;
  value: string;
  /** A second line under the value. */
  detail?: string;
  onPress: () => void;
  disabled?: boolean;
};

/** A labelled field whose value opens a picker. */
export function FieldButton({ label, value, detail, onPress, disabled }: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value}`}
        disabled={disabled}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.value}>{value}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: 4 },
  label: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 12 },
  button: {
    borderWidth: 1,
    borderColor: palette.lineSoft,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: palette.card,
  },
  value: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 15 },
  detail: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 11, marginTop: 2 },
});
