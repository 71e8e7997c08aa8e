import { Pressable, Text } from 'react-native';

import { profileStyles as styles } from './profileStyles';

type Props = {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'secondary' | 'danger';
  disabled?: boolean;
};

const LOOK = {
  primary: [styles.primaryButton, styles.primaryButtonText],
  secondary: [styles.secondaryButton, styles.secondaryButtonText],
  danger: [styles.dangerButton, styles.dangerButtonText],
} as const;

export function ProfileButton({ label, onPress, kind = 'primary', disabled = false }: Props) {
  const [box, text] = LOOK[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [box, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={text}>{label}</Text>
    </Pressable>
  );
}
