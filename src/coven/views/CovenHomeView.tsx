import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';
import { getCommunityCountLabel, getSavedCountLabel } from '../feed/labels';
import { covenStyles } from './covenStyles';
import { PageHeading } from './PageHeading';

type Props = {
  communityCount: number;
  savedCount: number;
  onOpenCommunity: () => void;
  onOpenSaved: () => void;
};

type TileProps = { title: string; line: string; glyph: string; onPress: () => void };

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

/** The tab's start: where the community and the saved posts open from. */
export function CovenHomeView({ communityCount, savedCount, onOpenCommunity, onOpenSaved }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="coven-home">
      <PageHeading
        eyebrow="Coven"
        title="Thalwick"
        text="Entre na comunidade aberta, acompanhe seus covens privados ou guarde conhecimento para consultar depois."
      />
      <CovenTile
        title="Comunidade"
        line={getCommunityCountLabel(communityCount)}
        glyph="◉"
        onPress={onOpenCommunity}
      />
      <CovenTile title="Salvos" line={getSavedCountLabel(savedCount)} glyph="⚑" onPress={onOpenSaved} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14, paddingBottom: 24 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 76 },
  glyph: { color: palette.text, fontSize: 22, width: 28, textAlign: 'center' },
  tileText: { flex: 1, gap: 4 },
  chevron: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 24 },
});
