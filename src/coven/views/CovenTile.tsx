import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { palette } from '#/ui/theme';

import { covenStyles } from './covenStyles';

/** The icons the coven's pages put on their tiles. */
export type CovenTileIcon = 'account-group-outline' | 'bookmark-outline' | 'plus' | 'key-outline';

type TileProps = { title: string; line: string; icon: CovenTileIcon; onPress: () => void };

/** A large row that opens another page of the tab. */
export function CovenTile({ title, line, icon, onPress }: TileProps) {
  return (
    <PressableScale
      accessibilityRole="button"
      spokenLabel={title}
      onPress={onPress}
      style={[covenStyles.card, styles.tile]}
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons name={icon} size={24} color={palette.text} />
      </View>
      <View style={styles.tileText}>
        <Text style={covenStyles.cardTitle}>{title}</Text>
        <Text style={covenStyles.cardLine}>{line}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={palette.textMuted} />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 76 },
  icon: { width: 28, alignItems: 'center' },
  tileText: { flex: 1, gap: 4 },
});
