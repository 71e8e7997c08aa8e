import { Text } from 'react-native';

import { PressableScale } from '#/ui';
import { grimoireStyles as styles } from './grimoireStyles';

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

export function GrimoireButton({ label, onPress, kind = 'primary', disabled = false }: Props) {
  const [box, text] = LOOK[kind];
  return (
    <PressableScale accessibilityRole="button" disabled={disabled} onPress={onPress} style={box}>
      <Text style={text}>{label}</Text>
    </PressableScale>
  );
}
