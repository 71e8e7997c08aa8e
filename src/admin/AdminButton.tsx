import { StyleSheet, Text } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

type Props = {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'secondary' | 'danger';
  disabled?: boolean;
};

export function AdminButton({ label, onPress, kind = 'secondary', disabled = false }: Props) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, BOX[kind]]}
    >
      <Text style={[styles.label, LABEL[kind]]}>{label}</Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.bodySemiBold, fontSize: 13 },
  primary: { backgroundColor: palette.accent, borderColor: palette.accent },
  primaryLabel: { color: palette.bg },
  secondary: { borderColor: palette.lineSoft },
  secondaryLabel: { color: palette.text },
  danger: { borderColor: palette.danger },
  dangerLabel: { color: palette.danger },
});

const BOX = { primary: styles.primary, secondary: styles.secondary, danger: styles.danger } as const;
const LABEL = {
  primary: styles.primaryLabel,
  secondary: styles.secondaryLabel,
  danger: styles.dangerLabel,
} as const;
