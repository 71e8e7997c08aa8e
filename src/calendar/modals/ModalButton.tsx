import { Text } from 'react-native';

import { PressableScale } from '#/ui';

import { modalStyles } from './modalStyles';

type Props = {
  label: string;
  onPress: () => void;
  tone?: 'plain' | 'primary' | 'danger';
  disabled?: boolean;
};

export function ModalButton({ label, onPress, tone = 'plain', disabled }: Props) {
  return (
    <PressableScale
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={[
        modalStyles.button,
        tone === 'primary' && modalStyles.buttonPrimary,
        tone === 'danger' && modalStyles.buttonDanger,
      ]}
    >
      <Text
        style={[
          modalStyles.buttonLabel,
          tone === 'primary' && modalStyles.buttonLabelPrimary,
          tone === 'danger' && modalStyles.buttonLabelDanger,
        ]}
      >
        {label}
      </Text>
    </PressableScale>
  );
}
