import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { Coven } from '#/api';
import { countLabel } from '#/domain/utils';
import { PressableScale } from '#/ui';
import { palette } from '#/ui/theme';

import { covenStyles } from './covenStyles';

type Props = {
  covens: readonly Coven[];
  onOpenCoven: (covenId: string) => void;
};

/** "Meus covens": each coven with its members and stored posts (pending ones not counted). */
export function MyCovensList({ covens, onOpenCoven }: Props) {
  return (
    <View style={styles.list}>
      <Text style={covenStyles.sectionLabel}>Meus covens</Text>
      {covens.length === 0 ? (
        <Text style={covenStyles.cardLine}>Você ainda não participa de covens privados.</Text>
      ) : (
        <View style={styles.list} role="list">
          {covens.map((coven) => (
            <View key={coven.id} role="listitem">
              <PressableScale
                accessibilityRole="button"
                spokenLabel={coven.name}
                onPress={() => onOpenCoven(coven.id)}
                style={[covenStyles.card, styles.row]}
              >
                <View style={styles.rowText}>
                  <Text style={covenStyles.cardTitle}>{coven.name}</Text>
                  <Text style={covenStyles.cardLine}>
                    {`${countLabel(coven.members.length, 'membro', 'membros')} | ${countLabel(coven.feed.length, 'post', 'posts')}`}
                  </Text>
                </View>
                <MaterialCommunityIcons name="chevron-right" size={24} color={palette.textMuted} />
              </PressableScale>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 4 },
});
