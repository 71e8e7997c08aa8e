import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Chip, FadingDialog, ModalCard } from '#/ui';

import { modalStyles } from '../modals/modalStyles';
import { SKY_SHEET_TITLE } from './skySheetTexts';

export { SKY_FAILED_LINE, SKY_LOADING_LINE, SKY_SHEET_TITLE } from './skySheetTexts';

type Props = {
  visible: boolean;
  /** "quarta-feira, 13 de maio de 2026". */
  dateLabel: string;
  onClose: () => void;
  /** The day's sky (SkyDayContent), or its loading or failure line. */
  children: ReactNode;
};

/**
 * "Céu do dia": the sheet, its close chip and the day it is for. Its content comes apart, with
 * the astronomy, on the first opening; the sheet itself is there from the start.
 */
export function SkySheet({ visible, dateLabel, onClose, children }: Props) {
  return (
    <FadingDialog visible={visible} onRequestClose={onClose} style={modalStyles.backdrop} testID="sky-sheet">
      <ModalCard scrollable>
        <View style={modalStyles.closeRow}>
          <Chip label="Fechar" onPress={onClose} />
        </View>
        <Text style={modalStyles.eyebrow}>{SKY_SHEET_TITLE}</Text>
        <Text style={modalStyles.title} accessibilityRole="header">
          {dateLabel}
        </Text>
        {children}
      </ModalCard>
    </FadingDialog>
  );
}
