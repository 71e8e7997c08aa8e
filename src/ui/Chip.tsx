import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, palette } from './theme';
import { PressableScale } from './PressableScale';

type Props = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Drawn before the label, e.g. a glyph. */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Chip({ label, selected = false, onPress, disabled, leading, style, testID }: Props) {
  return (
    <PressableScale
      onPress={onPress}
      disabled={disabled || !onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.chip, selected ? styles.chipSelected : null, style]}
    >
      {leading}
      <Text style={[styles.label, selected ? styles.labelSelected : null]} numberOfLines={1}>
        {label}
      </Text>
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
  chipSelected: { borderColor: palette.accent, backgroundColor: palette.accent },
  label: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 13 },
  labelSelected: { color: palette.bg },
});
