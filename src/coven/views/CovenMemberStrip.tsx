import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { User } from '#/api';
import { AvatarIcon, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import type { CovenRole } from '../covenRoles';
import { getMemberShortName } from '../membership/memberProfile';
import { getRoleLabel } from '../membership/roleRules';

type Props = {
  members: readonly User[];
  getMemberRole: (userId: string) => CovenRole;
  canManage: boolean;
  onAdd: () => void;
  onOpenMemberProfile: (userId: string) => void;
};

/** The members side by side, with "Adicionar" first for those who may invite. */
export function CovenMemberStrip({ members, getMemberRole, canManage, onAdd, onOpenMemberProfile }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {canManage ? (
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel="Adicionar"
          onPress={onAdd}
          style={styles.tile}
        >
          <View style={[styles.avatar, styles.addAvatar]}>
            <Text style={styles.plus}>+</Text>
          </View>
          <Text style={styles.name}>Adicionar</Text>
        </PressableScale>
      ) : null}
      {members.map((member) => {
        const role = getMemberRole(member.id);
        return (
          <PressableScale
            key={member.id}
            accessibilityRole="button"
            spokenLabel={`Perfil de ${member.name || 'Membro'}, ${getRoleLabel(role)}`}
            onPress={() => onOpenMemberProfile(member.id)}
            style={styles.tile}
          >
            <View style={styles.avatar}>
              <AvatarIcon avatar={member.avatar} size={17} />
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {getMemberShortName(member.name)}
            </Text>
            <Text style={[styles.role, ROLE_STYLES[role]]}>{getRoleLabel(role)}</Text>
          </PressableScale>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 10, paddingVertical: 4 },
  tile: { width: 76, alignItems: 'center', gap: 4 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.bgElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addAvatar: { borderStyle: 'dashed' },
  plus: { color: palette.text, fontFamily: fonts.body, fontSize: 22 },
  name: { color: palette.text, fontFamily: fonts.bodyMedium, fontSize: 12, maxWidth: 76 },
  role: { fontFamily: fonts.bodySemiBold, fontSize: 10, letterSpacing: 1, textTransform: 'uppercase' },
  owner: { color: palette.bg, backgroundColor: palette.accent, paddingHorizontal: 6, borderRadius: 6 },
  admin: { color: palette.accentSoft },
  member: { color: palette.textMuted },
});

// Each role reads at a glance: the founder inverted, admins bright, members muted.
const ROLE_STYLES: Record<CovenRole, object> = {
  owner: styles.owner,
  admin: styles.admin,
  member: styles.member,
};
