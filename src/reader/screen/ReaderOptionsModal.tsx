import { StyleSheet, Text, View } from 'react-native';

import { Chip, FadingDialog, ModalCard, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { NO_BOOK_MESSAGE } from '../readerTexts';
import { READER_ZOOM_STEP, zoomPercentLabel } from '../zoom';

export type ReaderOptionsModalProps = {
  visible: boolean;
  activeReadingBook: { id: string } | null;
  readerPage: number;
  pageMarked: boolean;
  showZoomControls: boolean;
  readerZoom: number;
  onToggleCurrentPageMark: () => void;
  onAdjustZoom: (step: number) => void;
  onClose: () => void;
};

export function ReaderOptionsModal(props: ReaderOptionsModalProps) {
  return (
    <FadingDialog visible={props.visible} onRequestClose={props.onClose} testID="reader-options">
      <ModalCard>
        <View style={styles.header}>
          <Text style={styles.title}>Opções</Text>
          <Chip label="Fechar" onPress={props.onClose} />
        </View>
        {props.activeReadingBook ? (
          <>
            <PressableScale
              accessibilityRole="button"
              onPress={props.onToggleCurrentPageMark}
              style={styles.option}
            >
              <Text style={styles.optionTitle}>
                {props.pageMarked ? 'Desmarcar página atual' : 'Marcar página atual'}
              </Text>
              <Text style={styles.optionLine}>{`Página ${props.readerPage}`}</Text>
            </PressableScale>
            {props.showZoomControls ? (
              <View style={styles.zoomRow}>
                <Text style={styles.optionTitle}>Zoom</Text>
                <View style={styles.zoomControls}>
                  <Chip
                    label="-"
                    onPress={() => props.onAdjustZoom(-READER_ZOOM_STEP)}
                    style={styles.zoomButton}
                  />
                  <Text style={styles.zoomValue}>{zoomPercentLabel(props.readerZoom)}</Text>
                  <Chip
                    label="+"
                    onPress={() => props.onAdjustZoom(READER_ZOOM_STEP)}
                    style={styles.zoomButton}
                  />
                </View>
              </View>
            ) : null}
          </>
        ) : (
          <Text style={styles.optionLine}>{NO_BOOK_MESSAGE}</Text>
        )}
      </ModalCard>
    </FadingDialog>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 20 },
  option: {
    gap: 4,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.card,
  },
  optionTitle: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 15 },
  optionLine: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13 },
  zoomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  zoomControls: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  zoomButton: { minWidth: 44, minHeight: 40, justifyContent: 'center' },
  zoomValue: {
    minWidth: 52,
    textAlign: 'center',
    color: palette.text,
    fontFamily: fonts.bodyMedium,
    fontSize: 15,
  },
});
