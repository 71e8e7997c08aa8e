import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PressableScale } from './PressableScale';
import { fonts, palette } from './theme';

type Props = {
  label: string;
  selected?: boolean;
  /** Without it the chip is a label, not a control: no button role, no pressed or dimmed look. */
  onPress?: () => void;
  disabled?: boolean;
  /** Drawn before the label, e.g. a glyph. */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Chip({ label, selected = false, onPress, disabled, leading, style, testID }: Props) {
  const text = (
    <Text style={[styles.label, selected ? styles.labelSelected : null]} numberOfLines={1}>
      {label}
    </Text>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.chip, selected ? styles.chipSelected : null, style]}>
        {leading}
        {text}
      </View>
    );
  }
  return (
    <PressableScale
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.chip, styles.control, selected ? styles.chipSelected : null, style]}
    >
      {leading}
      {text}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.card,
  },
  // A finger's width, whatever padding a caller gives.
  control: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  chipSelected: { borderColor: palette.accent, backgroundColor: palette.accent },
  label: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 13 },
  labelSelected: { color: palette.bg },
});
