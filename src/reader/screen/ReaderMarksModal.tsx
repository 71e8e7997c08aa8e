import { StyleSheet, Text, View } from 'react-native';

import { Chip, FadingDialog, ModalCard } from '#/ui';
import { fonts, palette } from '#/ui/theme';

export type ReaderMarksModalProps = {
  visible: boolean;
  markedPages: readonly number[];
  onSelectPage: (page: number) => void;
  onClose: () => void;
};

export function ReaderMarksModal({ visible, markedPages, onSelectPage, onClose }: ReaderMarksModalProps) {
  return (
    <FadingDialog visible={visible} onRequestClose={onClose} testID="reader-marks">
      <ModalCard scrollable>
        <View style={styles.header}>
          <Text style={styles.title}>Páginas marcadas</Text>
          <Chip label="Fechar" onPress={onClose} />
        </View>
        {markedPages.length === 0 ? (
          <Text style={styles.empty}>Nenhuma página marcada.</Text>
        ) : (
          <View style={styles.grid}>
            {markedPages.map((page) => (
              <Chip
                key={page}
                label={`Página ${page}`}
                onPress={() => onSelectPage(page)}
                style={styles.chip}
              />
            ))}
          </View>
        )}
      </ModalCard>
    </FadingDialog>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flexShrink: 1, color: palette.text, fontFamily: fonts.heading, fontSize: 20 },
  empty: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 40, justifyContent: 'center' },
});
