import { Text } from 'react-native';

import { PressableScale } from '#/ui';

import { covenStyles } from './covenStyles';

type Props = { onUpdate: () => Promise<unknown> };

/**
 * "Atualizar": reads the feed again without the pull gesture, which a browser does not
 * have; the store reports its own failures.
 */
export function UpdateButton({ onUpdate }: Props) {
  return (
    <PressableScale
      accessibilityRole="button"
      onPress={() => {
        onUpdate().catch(() => undefined);
      }}
      style={covenStyles.secondaryButton}
    >
      <Text style={covenStyles.secondaryButtonText}>Atualizar</Text>
    </PressableScale>
  );
}
