import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { countLabel } from '#/domain/utils';
import { PressableScale } from '#/ui';
import { hyphenatePt } from '#/ui/hyphenate';
import { fonts, palette } from '#/ui/theme';

import type { ReadingBook, ReadingShelf } from '../types';
import { BookCover, COVER_HEIGHT, COVER_WIDTH } from './BookCover';
import { BookMenu } from './BookMenu';
import { claimsBookDrag } from './dragRules';
import { useDragResponder } from './useDragResponder';
import type { BookDragHandlers } from './useShelfDrag';

type Props = {
  book: ReadingBook;
  /** The book's own shelf is left out of its menu. */
  shelves: readonly ReadingShelf[];
  menuOpen: boolean;
  dragged: boolean;
  drag: BookDragHandlers;
  onOpen: (book: ReadingBook) => void;
  /** The press that may open the book has begun. */
  onPrepare?: (book: ReadingBook) => void;
  onToggleMenu: (bookId: string) => void;
  onMove: (bookId: string, shelfId: string) => void;
  onDelete: (bookId: string) => void;
};

// In a browser a vertical drag on a card moves the book, not the page; text stays unselected.
const WEB_CARD_STYLE =
  Platform.OS === 'web'
    ? ({ touchAction: 'pan-x', userSelect: 'none', cursor: 'grab' } as unknown as ViewStyle)
    : null;

export function bookMetaLine(book: Pick<ReadingBook, 'pageCount' | 'lastPage'>): string {
  return `PDF | ${countLabel(book.pageCount, 'pág.', 'págs.')} | página ${book.lastPage}`;
}

export function BookCard({
  book,
  shelves,
  menuOpen,
  dragged,
  drag,
  onOpen,
  onPrepare,
  onToggleMenu,
  onMove,
  onDelete,
}: Props) {
  const responder = useDragResponder({
    claims: ({ dx, dy }) => claimsBookDrag(dx, dy),
    onStart: () => drag.start(book.id, book.shelfId),
    onMove: ({ pageY }) => drag.move(pageY),
    onRelease: drag.release,
    onCancel: drag.cancel,
    // Once a book is in hand, the outer scroll view may not take the touch away.
    keepTouch: true,
  });
  const otherShelves = shelves.filter((shelf) => shelf.id !== book.shelfId);

  return (
    <View
      {...responder}
      style={[styles.card, WEB_CARD_STYLE, dragged ? styles.dragged : null]}
      testID={`book-card-${book.id}`}
    >
      <View style={styles.coverBox}>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={`Abrir ${book.title}`}
          onPressIn={() => onPrepare?.(book)}
          onPress={() => onOpen(book)}
        >
          <BookCover book={book} />
        </PressableScale>
        {menuOpen ? (
          <BookMenu
            otherShelves={otherShelves}
            onMoveTo={(shelfId) => onMove(book.id, shelfId)}
            onDelete={() => onDelete(book.id)}
            onClose={() => onToggleMenu(book.id)}
          />
        ) : null}
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={`Opções de ${book.title}`}
          accessibilityState={{ expanded: menuOpen }}
          onPress={() => onToggleMenu(book.id)}
          hitSlop={8}
          style={[styles.more, menuOpen ? styles.moreOpen : null]}
        >
          <Text style={[styles.moreText, menuOpen ? styles.moreTextOpen : null]}>...</Text>
        </PressableScale>
      </View>
      <PressableScale
        accessibilityRole="button"
        onPressIn={() => onPrepare?.(book)}
        onPress={() => onOpen(book)}
        style={styles.info}
      >
        <Text style={styles.title} numberOfLines={2}>
          {hyphenatePt(book.title)}
        </Text>
        <Text style={styles.meta} numberOfLines={2}>
          {bookMetaLine(book)}
        </Text>
        <Text style={styles.status}>Pronto para leitura</Text>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: COVER_WIDTH, gap: 8 },
  dragged: { opacity: 0.4 },
  coverBox: { width: COVER_WIDTH, height: COVER_HEIGHT },
  more: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 36,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(5, 5, 5, 0.72)',
    borderWidth: 1,
    borderColor: palette.lineSoft,
  },
  moreOpen: { backgroundColor: palette.accent, borderColor: palette.accent },
  moreText: { color: palette.text, fontFamily: fonts.bodyBold, fontSize: 14, lineHeight: 16, marginTop: -5 },
  moreTextOpen: { color: palette.bg },
  info: { gap: 3 },
  title: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 13, lineHeight: 17 },
  meta: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 11 },
  status: { color: palette.success, fontFamily: fonts.bodyMedium, fontSize: 11 },
});
