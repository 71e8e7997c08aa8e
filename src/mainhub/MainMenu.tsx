import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { User } from '#/api';
import { AvatarIcon, Logo, PressableScale, useLayerFocus, useSystemBackDismiss } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { supportHost, supportServiceLine } from './support';
import { MAIN_MENU_TABS, type MainHubTab } from './tabs';

type Props = {
  activeTab: MainHubTab;
  activeUser: User;
  supportUrl: string;
  onClose: () => void;
  /** Switches the tab and closes the menu. */
  onSelectTab: (tab: MainHubTab) => void;
  onOpenSupport: () => void;
};

export function MainMenu({ activeTab, activeUser, supportUrl, onClose, onSelectTab, onOpenSupport }: Props) {
  const supportReady = Boolean(supportHost(supportUrl));
  // Mounted only while open: back closes it before it can leave the app.
  useSystemBackDismiss(true, onClose);
  const layer = useLayerFocus(true);
  return (
    <View ref={layer} style={styles.overlay} testID="main-menu">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <PressableScale accessibilityRole="button" onPress={onClose} style={styles.closeButton}>
            <Text style={styles.closeText}>Fechar</Text>
          </PressableScale>
        </View>
        <View style={styles.logo}>
          <Logo width={150} />
        </View>

        <PressableScale accessibilityRole="button" onPress={() => onSelectTab('add')} style={styles.primary}>
          <Text style={styles.primaryGlyph}>+</Text>
          <Text style={styles.primaryText}>Novo evento</Text>
        </PressableScale>

        <View style={styles.list} role="list">
          {MAIN_MENU_TABS.map((entry) => {
            const active = entry.tab === activeTab;
            return (
              <View key={entry.tab} role="listitem">
                <PressableScale
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  onPress={() => onSelectTab(entry.tab)}
                  style={[styles.row, active && styles.rowActive]}
                >
                  {entry.icon ? (
                    <MaterialCommunityIcons
                      name={entry.icon}
                      size={22}
                      color={active ? palette.bg : palette.text}
                      style={styles.rowIcon}
                    />
                  ) : (
                    <View style={styles.rowIcon} />
                  )}
                  <View style={styles.rowText}>
                    <Text style={[styles.rowLabel, active && styles.onActive]}>{entry.label}</Text>
                    <Text style={[styles.rowDescription, active && styles.onActiveMuted]}>
                      {entry.description}
                    </Text>
                  </View>
                </PressableScale>
              </View>
            );
          })}
        </View>

        <PressableScale
          accessibilityRole="link"
          disabled={!supportReady}
          onPress={onOpenSupport}
          style={styles.row}
        >
          <FontAwesome5 name="heart" solid size={18} color={palette.text} style={styles.rowIcon} />
          <View style={styles.rowText}>
            <Text style={styles.rowLabel}>Apoie o Thalwick</Text>
            <Text style={styles.rowDescription}>{supportServiceLine(supportUrl)}</Text>
          </View>
          <MaterialCommunityIcons name="open-in-new" size={18} color={palette.textMuted} />
        </PressableScale>

        <PressableScale
          accessibilityRole="button"
          onPress={() => onSelectTab('profile')}
          style={styles.profileCard}
        >
          <View style={styles.avatar}>
            <AvatarIcon avatar={activeUser.avatar} size={26} />
          </View>
          <View style={styles.rowText}>
            <Text style={styles.rowLabel} numberOfLines={1}>
              {activeUser.name}
            </Text>
            {activeUser.title ? (
              <Text style={styles.rowDescription} numberOfLines={1}>
                {activeUser.title}
              </Text>
            ) : null}
          </View>
          <Text style={styles.chevron}>{'>'}</Text>
        </PressableScale>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 500, elevation: 500, backgroundColor: palette.bg },
  content: { width: '100%', maxWidth: 560, alignSelf: 'center', padding: 20, gap: 12 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeButton: {
    paddingVertical: 9,
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.lineSoft,
  },
  closeText: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 13 },
  logo: { alignItems: 'center', marginVertical: 8 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 15,
    borderRadius: 999,
    backgroundColor: palette.accent,
  },
  primaryGlyph: { color: palette.bg, fontFamily: fonts.bodyBold, fontSize: 20, lineHeight: 22 },
  primaryText: { color: palette.bg, fontFamily: fonts.bodySemiBold, fontSize: 15, letterSpacing: 0.5 },
  list: { gap: 8, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 13,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.card,
  },
  rowActive: { backgroundColor: palette.accent, borderColor: palette.accent },
  rowIcon: { width: 26, textAlign: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { color: palette.text, fontFamily: fonts.heading, fontSize: 16 },
  rowDescription: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12 },
  onActive: { color: palette.bg },
  onActiveMuted: { color: palette.lineSoft },
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 8,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.cardStrong,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.bgElevated,
  },
  chevron: { color: palette.textMuted, fontFamily: fonts.bodySemiBold, fontSize: 18 },
});
