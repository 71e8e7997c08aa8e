import { StyleSheet, Text } from 'react-native';

import { PressableScale } from './PressableScale';
import { fonts, palette } from './theme';

type Props = {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'secondary' | 'danger';
  disabled?: boolean;
  /** What a screen reader says, when the label alone is not enough (it should contain the label). */
  accessibilityLabel?: string;
};

/** The rounded button of the profile, the grimoire and their dialogs. */
export function Button({ label, onPress, kind = 'primary', disabled = false, accessibilityLabel }: Props) {
  const [box, text] = LOOK[kind];
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      style={box}
    >
      <Text style={text}>{label}</Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  primaryButton: {
    backgroundColor: palette.accent,
    borderRadius: 999,
    paddingVertical: 13,
    paddingHorizontal: 18,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: { color: palette.bg, fontFamily: fonts.bodySemiBold, fontSize: 14, letterSpacing: 0.5 },
  secondaryButton: {
    borderColor: palette.lineSoft,
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 9,
    paddingHorizontal: 16,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryButtonText: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 13 },
  dangerButton: {
    borderColor: palette.danger,
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 13,
    paddingHorizontal: 18,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerButtonText: { color: palette.danger, fontFamily: fonts.bodySemiBold, fontSize: 14 },
});

const LOOK = {
  primary: [styles.primaryButton, styles.primaryButtonText],
  secondary: [styles.secondaryButton, styles.secondaryButtonText],
  danger: [styles.dangerButton, styles.dangerButtonText],
} as const;
