import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Coven } from '#/api/records';
import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';
import { covenStyles } from './covenStyles';
import { PageHeading } from './PageHeading';

type Props = {
  covens: readonly Coven[];
  onOpenCoven?: (covenId: string) => void;
};

/** The user's covens with their counts (stored posts only). */
export function MyCovensList({ covens, onOpenCoven }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="my-covens">
      <PageHeading
        eyebrow="Meu coven"
        title="Círculos"
        text="Acesse seus covens privados, abra um novo círculo ou entre usando um código de convite."
      />
      <Text style={covenStyles.sectionLabel}>Meus covens</Text>
      {covens.length === 0 ? (
        <Text style={covenStyles.cardLine}>Você ainda não participa de covens privados.</Text>
      ) : (
        covens.map((coven) => (
          <PressableScale
            key={coven.id}
            accessibilityRole="button"
            accessibilityLabel={coven.name}
            disabled={!onOpenCoven}
            onPress={() => onOpenCoven?.(coven.id)}
            style={[covenStyles.card, styles.row]}
          >
            <View style={styles.rowText}>
              <Text style={covenStyles.cardTitle}>{coven.name}</Text>
              <Text style={covenStyles.cardLine}>
                {coven.members.length} membros | {coven.feed.length} posts
              </Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </PressableScale>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { gap: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 4 },
  chevron: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 24 },
});
