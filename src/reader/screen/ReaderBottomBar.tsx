import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { PressableScale } from '#/ui';
import { palette } from '#/ui/theme';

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
        <MaterialCommunityIcons name="chevron-left" size={30} color={palette.text} />
      </PressableScale>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel="Páginas marcadas"
        accessibilityState={{ selected: hasMarks }}
        onPress={onOpenReaderMarks}
        style={[styles.button, hasMarks ? styles.marked : null]}
      >
        <MaterialCommunityIcons
          name={hasMarks ? 'bookmark' : 'bookmark-outline'}
          size={22}
          color={palette.text}
        />
      </PressableScale>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel="Próxima página"
        disabled={readerPage >= readerPageMax}
        onPress={() => onChangeReaderPage(1)}
        style={styles.button}
      >
        <MaterialCommunityIcons name="chevron-right" size={30} color={palette.text} />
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
});
