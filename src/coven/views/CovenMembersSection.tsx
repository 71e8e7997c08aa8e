import { StyleSheet, Text, View } from 'react-native';

import type { Coven } from '#/api';
import { AvatarIcon, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import type { CovenRole } from '../covenRoles';
import { canManageMembers, getMemberRowControls, getRoleLabel } from '../membership/roleRules';
import { covenStyles } from './covenStyles';
import { CovenButton, CovenField, FeedbackLine } from './FormControls';

export type CovenMembersSectionProps = {
  coven: Coven;
  activeUserId: string;
  /** Roles and removals need the server: while it is out of reach they wait. */
  offline?: boolean;
  activeUserRole: CovenRole | null;
  getMemberRole: (userId: string) => CovenRole;
  memberComposerOpen: boolean;
  onToggleMemberComposer: () => void;
  memberEmail: string;
  onChangeMemberEmail: (text: string) => void;
  onSendInvite: () => void;
  inviting: boolean;
  covenAccessFeedback: string;
  onSetMemberRole: (memberId: string, role: 'admin' | 'member') => void;
  onRemoveMember: (memberId: string) => void;
  onOpenMemberProfile: (userId: string) => void;
};

/** The members of the coven and, for owner and admins, the invitation and the role controls. */
export function CovenMembersSection(props: CovenMembersSectionProps) {
  const { coven, activeUserId, activeUserRole } = props;
  const canManage = canManageMembers(activeUserRole);
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <View style={styles.headingText}>
          <Text style={covenStyles.cardTitle}>Membros do coven</Text>
          <Text style={covenStyles.cardLine}>A parte administrativa fica aqui, separada do feed.</Text>
        </View>
        {canManage ? (
          <CovenButton
            label={props.memberComposerOpen ? 'Fechar convite' : 'Convidar'}
            variant="secondary"
            onPress={props.onToggleMemberComposer}
          />
        ) : null}
      </View>
      {canManage && props.memberComposerOpen ? (
        <View style={styles.invite}>
          <CovenField
            value={props.memberEmail}
            onChangeText={props.onChangeMemberEmail}
            placeholder="Email da pessoa que você quer convidar"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <CovenButton label="Enviar convite" onPress={props.onSendInvite} disabled={props.inviting} />
        </View>
      ) : null}
      <FeedbackLine text={props.covenAccessFeedback} />
      <View style={styles.section} role="list">
        {coven.members.map((member) => {
          const { roleChange, canRemove } = getMemberRowControls(
            coven,
            activeUserId,
            activeUserRole,
            member.id,
          );
          return (
            <View
              key={member.id}
              role="listitem"
              style={[covenStyles.card, styles.row]}
              testID={`member-row-${member.id}`}
            >
              <View style={styles.identity}>
                <PressableScale
                  accessibilityRole="button"
                  spokenLabel={`Perfil de ${member.name || 'Membro'}`}
                  onPress={() => props.onOpenMemberProfile(member.id)}
                  style={styles.avatar}
                >
                  <AvatarIcon avatar={member.avatar} size={17} />
                </PressableScale>
                <View style={styles.identityText}>
                  <Text style={styles.name}>
                    {member.name}
                    {member.id === activeUserId ? ' (você)' : ''}
                  </Text>
                  <Text style={covenStyles.cardLine}>{getRoleLabel(props.getMemberRole(member.id))}</Text>
                </View>
              </View>
              {roleChange || canRemove ? (
                <View style={styles.controls}>
                  {roleChange ? (
                    <CovenButton
                      label={roleChange.label}
                      variant="secondary"
                      disabled={props.offline}
                      onPress={() => props.onSetMemberRole(member.id, roleChange.role)}
                    />
                  ) : null}
                  {canRemove ? (
                    <CovenButton
                      label="Excluir"
                      variant="secondary"
                      disabled={props.offline}
                      onPress={() => props.onRemoveMember(member.id)}
                    />
                  ) : null}
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headingText: { flex: 1, gap: 4 },
  invite: { gap: 10 },
  row: { gap: 10 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  identityText: { flex: 1, gap: 2 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.bgElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 14 },
  controls: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end' },
});
