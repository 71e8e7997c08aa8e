import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Logo, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { bellBadgeLabel } from './bellBadge';

type Props = {
  unreadCount: number;
  onOpenMenu: () => void;
  onOpenNotifications: () => void;
};

const LOGO_WIDTH = 112;
// The two buttons, the screen's side padding and a little air.
const BESIDE_LOGO = 2 * 44 + 2 * 16 + 16;

export function MainHubHeader({ unreadCount, onOpenMenu, onOpenNotifications }: Props) {
  const badge = bellBadgeLabel(unreadCount);
  // On a narrow screen (or large text zoomed in the browser) the logo gives way to the buttons.
  const logoWidth = Math.max(48, Math.min(LOGO_WIDTH, useWindowDimensions().width - BESIDE_LOGO));
  return (
    <View style={styles.row}>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={onOpenMenu}
        style={styles.button}
      >
        <MaterialCommunityIcons name="menu" size={24} color={palette.text} />
      </PressableScale>
      <Logo width={logoWidth} />
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={badge ? `Notificações, ${badge} não lidas` : 'Notificações'}
        onPress={onOpenNotifications}
        style={styles.button}
      >
        <MaterialCommunityIcons name="bell-outline" size={22} color={palette.text} />
        {badge ? (
          <View style={styles.badge} testID="bell-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 10,
    paddingBottom: 8,
  },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.bg, fontFamily: fonts.bodyBold, fontSize: 11 },
});
