/*
 * Draws the text button of the profile screens, taking its box and text styles from one table by
 * kind.
 */
import { Text } from 'react-native';

import { PressableScale } from '#/ui';

import { profileStyles as styles } from './profileStyles';

type Props = {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'secondary' | 'danger';
  disabled?: boolean;
};

/**
 * Each pair is box style, then text style, the order ProfileButton unpacks them in; `as const`
 * keeps them as tuples.
 */
const LOOK = {
  primary: [styles.primaryButton, styles.primaryButtonText],
  secondary: [styles.secondaryButton, styles.secondaryButtonText],
  danger: [styles.dangerButton, styles.dangerButtonText],
} as const;

export function ProfileButton({ label, onPress, kind = 'primary', disabled = false }: Props) {
  const [box, text] = LOOK[kind];
  return (
    <PressableScale accessibilityRole="button" disabled={disabled} onPress={onPress} style={box}>
      <Text style={text}>{label}</Text>
    </PressableScale>
  );
}
