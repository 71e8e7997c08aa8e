import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { COVER_HEIGHT, COVER_WIDTH } from './BookCover';

type Props = { adding: boolean; onPress: () => void };

/** The first card of the main shelf: picks a PDF to import. */
export function ImportCard({ adding, onPress }: Props) {
  return (
    <PressableScale
      accessibilityRole="button"
      spokenLabel="Novo Livro"
      accessibilityState={{ busy: adding }}
      disabled={adding}
      onPress={onPress}
      style={styles.card}
      testID="import-card"
    >
      <View style={styles.cover}>
        <Text style={styles.plus}>+</Text>
        <Text style={styles.title}>Novo Livro</Text>
        <Text style={styles.line}>{adding ? 'Importando...' : 'Adicionar PDF'}</Text>
      </View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: { width: COVER_WIDTH },
  cover: {
    width: COVER_WIDTH,
    height: COVER_HEIGHT,
    borderRadius: 6,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.lineSoft,
    backgroundColor: palette.bgElevated,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 10,
  },
  plus: { color: palette.text, fontFamily: fonts.headingRegular, fontSize: 34, lineHeight: 38 },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 14, textAlign: 'center' },
  line: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12, textAlign: 'center' },
});
