import { type ReactNode, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ManagedPlatformUser } from '#/api';
import type { AdminActionOutcome, AdminUserInput } from '#/app';

import { adminStyles } from '../adminStyles';
import { AdminUserCard } from './AdminUserCard';
import { DeleteUserDialog } from './DeleteUserDialog';
import { OwnEmailDialog } from './OwnEmailDialog';
import { useAdminEditing } from './useAdminEditing';
import { useAdminUserActions } from './useAdminUserActions';

export type AdminUsersViewProps = {
  /** The panel's header and navigation, scrolled with the list. */
  header: ReactNode;
  managedPlatformUsers: readonly ManagedPlatformUser[];
  /** The signed-in administrator, whose own card offers editing only. */
  activeUserId: string;
  /** The administrator's zone, in which a suspension's end reads. */
  timezone: string;
  wide: boolean;
  /** While the server is out of reach, its writes wait: the cards' controls are off. */
  offline?: boolean;
  onAdminUpdateUser: (input: AdminUserInput) => Promise<AdminActionOutcome>;
  onAdminDeleteUser: (userId: string) => Promise<AdminActionOutcome>;
  onAdminRevokeSessions: (userId: string) => Promise<AdminActionOutcome>;
  onAdminDeactivateDevices: (userId: string) => Promise<AdminActionOutcome>;
};

export function AdminUsersView(props: AdminUsersViewProps) {
  const { managedPlatformUsers: users, wide } = props;
  const actions = useAdminUserActions();
  const editing = useAdminEditing(users, (input) =>
    actions.run(input.userId, () => props.onAdminUpdateUser(input)),
  );
  const [deleting, setDeleting] = useState<ManagedPlatformUser | null>(null);
  const [ownEmail, setOwnEmail] = useState<{ user: ManagedPlatformUser; email: string } | null>(null);

  // Another e-mail on one's own account ends its administration: asked first.
  const handleSave = (user: ManagedPlatformUser) => {
    const email = editing.draftOf(user).email.trim().toLowerCase();
    if (user.id === props.activeUserId && email !== '' && email !== user.email.trim().toLowerCase())
      setOwnEmail({ user, email });
    else editing.handleSaveAdminUser(user);
  };
  const handleConfirmOwnEmail = () => {
    if (ownEmail) editing.handleSaveAdminUser(ownEmail.user);
    setOwnEmail(null);
  };

  const handleConfirmDelete = (user: ManagedPlatformUser) => {
    setDeleting(null);
    actions.run(user.id, () => props.onAdminDeleteUser(user.id));
  };

  const renderCard = ({ item: user }: { item: ManagedPlatformUser }) => (
    <AdminUserCard
      user={user}
      isAdministrator={user.id === props.activeUserId}
      timezone={props.timezone}
      editing={editing.editingId === user.id}
      draft={editing.draftOf(user)}
      busy={actions.isBusy(user.id) || props.offline === true}
      message={actions.messageOf(user.id)}
      wide={wide}
      onEdit={() => editing.handleStartEdit(user.id)}
      onChangeDraft={(field, value) => editing.handleChangeDraft(user.id, field, value)}
      onSave={() => handleSave(user)}
      onCancel={() => editing.handleCancelAdminEdit(user)}
      onRevokeSessions={() => actions.run(user.id, () => props.onAdminRevokeSessions(user.id))}
      onDeactivateDevices={() => actions.run(user.id, () => props.onAdminDeactivateDevices(user.id))}
      onDelete={() => setDeleting(user)}
    />
  );

  return (
    <>
      <FlatList
        // A new column count needs a new list.
        key={wide ? 'two-columns' : 'one-column'}
        numColumns={wide ? 2 : 1}
        data={users}
        keyExtractor={(user) => user.id}
        renderItem={renderCard}
        // Cards draw drafts, busy flags and messages held here, not in the rows.
        extraData={[editing, actions]}
        ListHeaderComponent={
          <View style={styles.header}>
            {props.header}
            <View style={styles.heading}>
              <Text style={adminStyles.heading}>Gerenciar usuários</Text>
              <Text style={adminStyles.line}>Acesso, atividade, dispositivos e conteúdo por conta.</Text>
            </View>
          </View>
        }
        columnWrapperStyle={wide ? styles.row : undefined}
        ItemSeparatorComponent={Gap}
        style={adminStyles.scroll}
        contentContainerStyle={[adminStyles.scrollContent, styles.content]}
        keyboardShouldPersistTaps="handled"
        testID="admin-panel"
      />
      <DeleteUserDialog user={deleting} onConfirm={handleConfirmDelete} onClose={() => setDeleting(null)} />
      <OwnEmailDialog
        email={ownEmail?.email ?? null}
        onConfirm={handleConfirmOwnEmail}
        onClose={() => setOwnEmail(null)}
      />
    </>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  header: { gap: 16, paddingBottom: 16 },
  heading: { gap: 4 },
  row: { gap: 12 },
  gap: { height: 12 },
  content: { paddingBottom: 40 },
});
