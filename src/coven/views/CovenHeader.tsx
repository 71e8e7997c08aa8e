import { StyleSheet, Text, View } from 'react-native';

import type { Coven } from '#/api';
import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import type { PrivateSection } from '../useCovenMembership';
import { covenStyles } from './covenStyles';
import { CovenButton } from './FormControls';
import { PageHeading } from './PageHeading';

type Props = {
  coven: Coven;
  onLeaveCoven: () => void;
  /** Leaving needs the server. */
  offline?: boolean;
};

/** The coven's name with "Sair", which leaves at once. */
export function CovenHeader({ coven, onLeaveCoven, offline }: Props) {
  return (
    <PageHeading
      eyebrow="Meu coven"
      title={coven.name}
      text="Seu espaço mais íntimo para combinar, partilhar e manter o grupo organizado."
      aside={<CovenButton label="Sair" variant="secondary" disabled={offline} onPress={onLeaveCoven} />}
    />
  );
}

const SECTIONS: readonly { section: PrivateSection; label: string }[] = [
  { section: 'feed', label: 'Feed' },
  { section: 'members', label: 'Membros' },
  { section: 'events', label: 'Eventos' },
];

// The coven's owner and admins also read its reports.
const MODERATOR_SECTIONS = [...SECTIONS, { section: 'reports' as const, label: 'Denúncias' }];

type TabsProps = {
  privateSection: PrivateSection;
  onChangeSection: (section: PrivateSection) => void;
  canModerate: boolean;
};

export function CovenSectionTabs({ privateSection, onChangeSection, canModerate }: TabsProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {(canModerate ? MODERATOR_SECTIONS : SECTIONS).map(({ section, label }) => {
        const active = section === privateSection;
        return (
          <PressableScale
            key={section}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            onPress={() => onChangeSection(section)}
            style={[styles.tab, active ? styles.tabActive : null]}
          >
            <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>{label}</Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

/** The invite code, shown to every member in the members section. */
export function InviteCodeBadge({ code }: { code: string }) {
  return (
    <View style={styles.badgeRow}>
      <Text style={covenStyles.cardTitle}>Membros</Text>
      <Text style={styles.badge} accessibilityLabel={`Código do coven ${code}`} selectable>
        {code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.lineSoft,
  },
  tabActive: { backgroundColor: palette.accent, borderColor: palette.accent },
  tabText: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 13 },
  tabTextActive: { color: palette.bg },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  badge: {
    ...covenStyles.secondaryButtonText,
    letterSpacing: 2,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    overflow: 'hidden',
  },
});
