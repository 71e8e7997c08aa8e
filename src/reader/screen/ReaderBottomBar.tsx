import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

type Props = {
  readerPage: number;
  readerPageMax: number;
  hasMarks: boolean;
  onChangeReaderPage: (step: number) => void;
  onOpenReaderMarks: () => void;
};

export function ReaderBottomBar({
  readerPage,
  readerPageMax,
  hasMarks,
  onChangeReaderPage,
  onOpenReaderMarks,
}: Props) {
  return (
    <View style={styles.bar}>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel="Página anterior"
        disabled={readerPage <= 1}
        onPress={() => onChangeReaderPage(-1)}
        style={styles.button}
      >
        <Text style={styles.glyph}>‹</Text>
      </PressableScale>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel="Páginas marcadas"
        accessibilityState={{ selected: hasMarks }}
        onPress={onOpenReaderMarks}
        style={[styles.button, hasMarks ? styles.marked : null]}
      >
        <Text style={styles.mark}>🔖</Text>
      </PressableScale>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel="Próxima página"
        disabled={readerPage >= readerPageMax}
        onPress={() => onChangeReaderPage(1)}
        style={styles.button}
      >
        <Text style={styles.glyph}>›</Text>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  button: {
    minWidth: 64,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.card,
  },
  marked: { borderColor: palette.accent, backgroundColor: palette.cardStrong },
  glyph: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 28, lineHeight: 30 },
  mark: { fontSize: 20 },
});
