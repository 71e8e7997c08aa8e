import { Text, View } from 'react-native';

import type { ManagedPlatformUser } from '#/api';
import { FadingDialog, ModalCard } from '#/ui';

import { AdminButton } from '../AdminButton';
import { adminStyles } from '../adminStyles';

type Props = {
  /** The account about to go; none keeps the dialog closed. */
  user: ManagedPlatformUser | null;
  onConfirm: (user: ManagedPlatformUser) => void;
  onClose: () => void;
};

// Removing an account cannot be undone, so it is asked once more, by name.
export function DeleteUserDialog({ user, onConfirm, onClose }: Props) {
  return (
    <FadingDialog visible={user !== null} onRequestClose={onClose} testID="admin-delete-dialog">
      {user ? (
        <ModalCard>
          <Text style={adminStyles.heading} accessibilityRole="header">
            Excluir conta
          </Text>
          <Text style={adminStyles.line}>
            Excluir a conta de {user.name} ({user.email})? Os dados da conta são apagados, os covens que ela
            fundou passam a outro membro e os que ficarem sem membros deixam de existir. Não é possível
            desfazer.
          </Text>
          <View style={adminStyles.buttonRow}>
            <AdminButton kind="danger" label="Excluir conta" onPress={() => onConfirm(user)} />
            <AdminButton label="Cancelar" onPress={onClose} />
          </View>
        </ModalCard>
      ) : null}
    </FadingDialog>
  );
}
