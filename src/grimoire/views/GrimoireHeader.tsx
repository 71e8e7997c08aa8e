import { StyleSheet, Text, View } from 'react-native';

import { Button } from '#/ui';

import { grimoireStyles } from './grimoireStyles';

type Props = {
  /** Browsing offers a new sheet; the editor offers the way back. */
  view: 'list' | 'form';
  onAction: () => void;
};

/** The heading both views share; only its button differs. */
export function GrimoireHeader({ view, onAction }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.titles}>
          <Text style={grimoireStyles.eyebrow}>Arquivo ritual</Text>
          <Text style={grimoireStyles.title} accessibilityRole="header">
            Grimório
          </Text>
        </View>
        {view === 'list' ? (
          <Button label="Novo registro" onPress={onAction} />
        ) : (
          <Button label="Voltar" kind="secondary" onPress={onAction} />
        )}
      </View>
      <Text style={grimoireStyles.lead}>Registros, estudos e folhas pessoais organizados para consulta.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 8, paddingTop: 4 },
  // With large text the button goes under the title rather than squeezing it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 12,
  },
  titles: { gap: 2 },
});
