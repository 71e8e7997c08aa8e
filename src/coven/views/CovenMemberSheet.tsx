import { StyleSheet, Text, View } from 'react-native';

import type { User } from '#/api';
import { AvatarIcon, FadingDialog, ModalCard } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import type { MemberStats } from '../membership/memberProfile';
import { Backdrop } from './Backdrop';
import { covenStyles } from './covenStyles';
import { CovenButton } from './FormControls';

type Props = {
  /** None hides the sheet. */
  member: User | null;
  roleText: string;
  stats: MemberStats;
  onClose: () => void;
  /** "Bloquear {nome}"; absent on one's own profile. */
  onBlock?: () => void;
};

/** A member's profile over a dimmed backdrop; the backdrop, the button and back close it. */
export function CovenMemberSheet({ member, roleText, stats, onClose, onBlock }: Props) {
  return (
    <FadingDialog visible={member !== null} onRequestClose={onClose} testID="member-sheet">
      <Backdrop onPress={onClose} />
      {member ? (
        <ModalCard style={styles.card}>
          <View style={styles.handle} />
          <View style={styles.avatar}>
            <AvatarIcon avatar={member.avatar} size={28} />
          </View>
          <Text style={styles.name}>{member.name || 'Membro'}</Text>
          <Text style={styles.role}>{roleText}</Text>
          {member.title ? <Text style={covenStyles.cardLine}>{member.title}</Text> : null}
          {member.email ? <Text style={covenStyles.cardLine}>{member.email}</Text> : null}
          <View style={styles.stats}>
            <Stat value={stats.posts} label="Partilhas" />
            <Stat value={stats.comments} label="Comentários" />
            <Stat value={stats.ameis} label="Ameis" />
          </View>
          <CovenButton label="Fechar perfil" onPress={onClose} />
          {onBlock ? (
            <CovenButton
              label={`Bloquear ${member.name || 'Membro'}`}
              variant="secondary"
              onPress={onBlock}
            />
          ) : null}
        </ModalCard>
      ) : null}
    </FadingDialog>
  );
}

function Stat({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: palette.lineSoft },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.bgElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: palette.text, fontFamily: fonts.heading, fontSize: 20, textAlign: 'center' },
  role: { color: palette.accentSoft, fontFamily: fonts.bodySemiBold, fontSize: 12, letterSpacing: 1 },
  stats: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', paddingVertical: 4 },
  stat: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
  },
  statValue: { color: palette.text, fontFamily: fonts.bodyBold, fontSize: 18 },
  statLabel: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 11 },
});
