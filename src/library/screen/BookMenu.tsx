import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PressableScale, useWebBackDismiss } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import type { ReadingShelf } from '../types';

type Props = {
  /** Every shelf but the book's own. */
  otherShelves: readonly ReadingShelf[];
  onMoveTo: (shelfId: string) => void;
  onDelete: () => void;
  /** Escape and the browser's back close it, as they close a dialog. */
  onClose: () => void;
};

export function BookMenu({ otherShelves, onMoveTo, onDelete, onClose }: Props) {
  // Mounted only while open.
  useWebBackDismiss(true, onClose);
  return (
    <View style={styles.menu} testID="book-menu">
      <Text style={styles.label} numberOfLines={1}>
        Mover para
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} nestedScrollEnabled>
        {otherShelves.length === 0 ? (
          <Text style={styles.empty}>Nenhuma outra estante.</Text>
        ) : (
          otherShelves.map((shelf) => (
            <PressableScale
              key={shelf.id}
              accessibilityRole="button"
              onPress={() => onMoveTo(shelf.id)}
              style={styles.option}
            >
              <Text style={styles.optionText} numberOfLines={1}>
                {shelf.name}
              </Text>
            </PressableScale>
          ))
        )}
      </ScrollView>
      <PressableScale accessibilityRole="button" onPress={onDelete} style={[styles.option, styles.danger]}>
        <Text style={[styles.optionText, styles.dangerText]}>Excluir livro</Text>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    ...StyleSheet.absoluteFill,
    padding: 8,
    gap: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: 'rgba(10, 10, 10, 0.97)',
  },
  // Beside the card's "..." button, which stays on top to close the menu.
  label: {
    marginRight: 34,
    minHeight: 28,
    textAlignVertical: 'center',
    lineHeight: 28,
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { gap: 4 },
  empty: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12 },
  option: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.card,
  },
  optionText: { color: palette.text, fontFamily: fonts.bodyMedium, fontSize: 12 },
  danger: { borderColor: '#4A2A2A' },
  dangerText: { color: palette.danger },
});
