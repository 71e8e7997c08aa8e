import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { covenStyles } from './covenStyles';

export const BLOCKED_CONTENT_TEXT = 'Conteúdo de uma pessoa bloqueada';
export const REMOVED_CONTENT_TEXT = 'Removido pela moderação';

type Props = { onShow: () => void };

/** A post or comment of a blocked person in a shared coven, folded until the person asks. */
export function BlockedContent({ onShow }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{BLOCKED_CONTENT_TEXT}</Text>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={`Mostrar ${BLOCKED_CONTENT_TEXT.toLowerCase()}`}
        onPress={onShow}
        style={covenStyles.secondaryButton}
      >
        <Text style={covenStyles.secondaryButtonText}>Mostrar</Text>
      </PressableScale>
    </View>
  );
}

/** The line the author reads in place of what the moderation removed. */
export function RemovedContent({ compact = false }: { compact?: boolean }) {
  return <Text style={[styles.removed, compact ? styles.compact : null]}>{REMOVED_CONTENT_TEXT}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, color: palette.textMuted, fontFamily: fonts.body, fontSize: 14, fontStyle: 'italic' },
  removed: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 15, fontStyle: 'italic' },
  compact: { fontSize: 14 },
});
