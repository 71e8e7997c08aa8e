import { Text, View } from 'react-native';

import { Button, FadingDialog, ModalCard } from '#/ui';

import { profileStyles as styles } from '../profileStyles';

type Props = {
  visible: boolean;
  onConfirm: () => void;
  onClose: () => void;
};

// Every calendar that uses the current address stops receiving dates, so it is asked once more.
export function ConfirmNewAddressDialog({ visible, onConfirm, onClose }: Props) {
  return (
    <FadingDialog visible={visible} onRequestClose={onClose} testID="calendar-feed-confirm">
      <ModalCard>
        <View style={{ gap: 14 }}>
          <Text style={styles.panelTitle} accessibilityRole="header">
            Gerar novo endereço?
          </Text>
          <Text style={styles.text}>
            O endereço atual deixa de funcionar na hora: os calendários que o usam param de receber as datas
            até você colar o novo endereço neles.
          </Text>
          <Button kind="danger" label="Gerar novo endereço" onPress={onConfirm} />
          <Button kind="secondary" label="Cancelar" onPress={onClose} />
        </View>
      </ModalCard>
    </FadingDialog>
  );
}
