import { StyleSheet, Text, View } from 'react-native';

import { Button, FadingDialog, ModalCard } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { unsentChangesText } from './unsentChangesText';

type Props = {
  /** Changes still on the device only; 0 keeps the dialog closed. */
  unsent: number;
  visible: boolean;
  onConfirm: () => void;
  onClose: () => void;
};

// Signing out deletes what the device keeps of the person, the changes not yet sent among it.
export function SignOutDialog({ unsent, visible, onConfirm, onClose }: Props) {
  return (
    <FadingDialog visible={visible && unsent > 0} onRequestClose={onClose} testID="sign-out-dialog">
      <ModalCard>
        <Text style={styles.heading} accessibilityRole="header">
          Sair da conta
        </Text>
        <Text style={styles.line}>
          {unsentChangesText(unsent)} Ao sair, elas são apagadas deste aparelho.
        </Text>
        <View style={styles.buttons}>
          <Button kind="danger" label="Sair mesmo assim" onPress={onConfirm} />
          <Button kind="secondary" label="Cancelar" onPress={onClose} />
        </View>
      </ModalCard>
    </FadingDialog>
  );
}

const styles = StyleSheet.create({
  heading: { color: palette.text, fontFamily: fonts.heading, fontSize: 18 },
  line: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 14, lineHeight: 20 },
  buttons: { gap: 10 },
});
