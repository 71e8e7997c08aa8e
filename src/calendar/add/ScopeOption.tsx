import { StyleSheet, Text } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

type Props = {
  label: string;
  hint: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
};

export function ScopeOption({ label, hint, selected, disabled, onPress }: Props) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, selected && styles.selected]}
    >
      <Text style={[styles.label, selected && styles.inverse]}>{label}</Text>
      <Text style={[styles.hint, selected && styles.inverse]}>{hint}</Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  option: {
    flex: 1,
    gap: 4,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.card,
  },
  selected: { backgroundColor: palette.accent, borderColor: palette.accent },
  label: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 14 },
  hint: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12 },
  inverse: { color: palette.bg },
});
