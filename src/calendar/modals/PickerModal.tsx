import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { FadingDialog, ModalCard } from '#/ui';

import { ModalButton } from './ModalButton';
import { modalStyles } from './modalStyles';

type Props = {
  visible: boolean;
  onClose: () => void;
  onApply: () => void;
  title: string;
  subtitle: string;
  testID: string;
  /** The choices between the texts and the "Cancelar" / "Aplicar" row. */
  children: ReactNode;
};

/** The frame every calendar picker shares: a title, a line, the choices, then cancel or apply. */
export function PickerModal({ visible, onClose, onApply, title, subtitle, testID, children }: Props) {
  return (
    <FadingDialog visible={visible} onRequestClose={onClose} style={modalStyles.backdrop} testID={testID}>
      <ModalCard>
        <Text style={modalStyles.title}>{title}</Text>
        <Text style={modalStyles.text}>{subtitle}</Text>
        {children}
        <View style={modalStyles.actions}>
          <ModalButton label="Cancelar" onPress={onClose} />
          <ModalButton label="Aplicar" tone="primary" onPress={onApply} />
        </View>
      </ModalCard>
    </FadingDialog>
  );
}
