import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ManagedPlatformUser } from '#/api/records';
import type { AdminActionOutcome, AdminUserInput } from '#/app/store/actions/adminActions';
import { adminStyles } from '../adminStyles';
import { AdminUserCard } from './AdminUserCard';
import { DeleteUserDialog } from './DeleteUserDialog';
import { useAdminEditing } from './useAdminEditing';
import { useAdminUserActions } from './useAdminUserActions';

export type AdminUsersViewProps = {
  managedPlatformUsers: readonly ManagedPlatformUser[];
  /** The signed-in administrator, whose own card offers editing only. */
  activeUserId: string;
  wide: boolean;
  onAdminUpdateUser: (input: AdminUserInput) => Promise<AdminActionOutcome>;
  onAdminDeleteUser: (userId: string) => Promise<AdminActionOutcome>;
  onAdminRevokeSessions: (userId: string) => Promise<AdminActionOutcome>;
  onAdminDeactivateDevices: (userId: string) => Promise<AdminActionOutcome>;
};

export function AdminUsersView(props: AdminUsersViewProps) {
  const { managedPlatformUsers: users } = props;
  const actions = useAdminUserActions();
  const editing = useAdminEditing(users, (input) =>
    actions.run(input.userId, () => props.onAdminUpdateUser(input)),
  );
  const [deleting, setDeleting] = useState<ManagedPlatformUser | null>(null);

  const handleConfirmDelete = (user: ManagedPlatformUser) => {
    setDeleting(null);
    actions.run(user.id, () => props.onAdminDeleteUser(user.id));
  };

  return (
    <View style={adminStyles.screen}>
      <View style={styles.heading}>
        <Text style={adminStyles.heading}>Gerenciar usuários</Text>
        <Text style={adminStyles.line}>Acesso, atividade, dispositivos e conteúdo por conta.</Text>
      </View>
      <View style={styles.cards}>
        {users.map((user) => (
          <AdminUserCard
            key={user.id}
            user={user}
            isAdministrator={user.id === props.activeUserId}
            editing={editing.editingId === user.id}
            draft={editing.draftOf(user)}
            busy={actions.isBusy(user.id)}
            message={actions.messageOf(user.id)}
            wide={props.wide}
            onEdit={() => editing.handleStartEdit(user.id)}
            onChangeDraft={(field, value) => editing.handleChangeDraft(user.id, field, value)}
            onSave={() => editing.handleSaveAdminUser(user)}
            onCancel={() => editing.handleCancelAdminEdit(user)}
            onRevokeSessions={() => actions.run(user.id, () => props.onAdminRevokeSessions(user.id))}
            onDeactivateDevices={() => actions.run(user.id, () => props.onAdminDeactivateDevices(user.id))}
            onDelete={() => setDeleting(user)}
          />
        ))}
      </View>
      <DeleteUserDialog user={deleting} onConfirm={handleConfirmDelete} onClose={() => setDeleting(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 4 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
