import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '#/ui/theme';
import { Logo, PressableScale } from '#/ui';
import { bellBadgeLabel } from './bellBadge';

type Props = {
  unreadCount: number;
  onOpenMenu: () => void;
  onOpenNotifications: () => void;
};

export function MainHubHeader({ unreadCount, onOpenMenu, onOpenNotifications }: Props) {
  const badge = bellBadgeLabel(unreadCount);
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
      <Logo width={112} />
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
