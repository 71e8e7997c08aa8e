import { Text, View } from 'react-native';

import { FadingDialog, ModalCard } from '#/ui';

import { AdminButton } from '../AdminButton';
import { adminStyles } from '../adminStyles';

type Props = {
  /** The new e-mail of the administrator's own account; null keeps the dialog closed. */
  email: string | null;
  onConfirm: () => void;
  onClose: () => void;
};

// The administration belongs to the account that holds the server's administrator e-mail:
// the administrator is told before the account leaves it.
export function OwnEmailDialog({ email, onConfirm, onClose }: Props) {
  return (
    <FadingDialog visible={email !== null} onRequestClose={onClose} testID="admin-own-email-dialog">
      {email !== null ? (
        <ModalCard>
          <Text style={adminStyles.heading} accessibilityRole="header">
            Trocar o seu e-mail
          </Text>
          <Text style={adminStyles.line}>
            A administração da plataforma pertence à conta com o e-mail de administrador configurado no
            servidor. Com o e-mail {email}, esta conta deixa de ser a administradora assim que for salva, e
            este painel se fecha para ela.
          </Text>
          <View style={adminStyles.buttonRow}>
            <AdminButton kind="danger" label="Salvar mesmo assim" onPress={onConfirm} />
            <AdminButton label="Cancelar" onPress={onClose} />
          </View>
        </ModalCard>
      ) : null}
    </FadingDialog>
  );
}
