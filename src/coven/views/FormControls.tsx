import { Text, TextInput, type TextInputProps } from 'react-native';

import { PressableScale } from '#/ui';
import { palette } from '#/ui/theme';

import { covenStyles } from './covenStyles';

/** A one-line field of the coven forms. */
export function CovenField(props: TextInputProps) {
  return (
    <TextInput placeholderTextColor={palette.textMuted} {...props} style={[covenStyles.input, props.style]} />
  );
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  variant?: 'primary' | 'secondary';
};

export function CovenButton({ label, onPress, disabled, variant = 'primary' }: ButtonProps) {
  const primary = variant === 'primary';
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      style={primary ? covenStyles.primaryButton : covenStyles.secondaryButton}
    >
      <Text style={primary ? covenStyles.primaryButtonText : covenStyles.secondaryButtonText}>{label}</Text>
    </PressableScale>
  );
}

/** The one feedback line of the tab; nothing when empty. */
export function FeedbackLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text style={covenStyles.feedback} accessibilityLiveRegion="polite" testID="coven-feedback">
      {text}
    </Text>
  );
}
