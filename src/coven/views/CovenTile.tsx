import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';
import { covenStyles } from './covenStyles';

type TileProps = { title: string; line: string; glyph: string; onPress: () => void };

/** A large row that opens another page of the tab. */
export function CovenTile({ title, line, glyph, onPress }: TileProps) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[covenStyles.card, styles.tile]}
    >
      <Text style={styles.glyph}>{glyph}</Text>
      <View style={styles.tileText}>
        <Text style={covenStyles.cardTitle}>{title}</Text>
        <Text style={covenStyles.cardLine}>{line}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 76 },
  glyph: { color: palette.text, fontSize: 22, width: 28, textAlign: 'center' },
  tileText: { flex: 1, gap: 4 },
  chevron: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 24 },
});
