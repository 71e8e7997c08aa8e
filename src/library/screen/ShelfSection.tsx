import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '#/ui/theme';

import type { ReadingBook, ReadingShelf } from '../types';
import { BookCard } from './BookCard';
import { ImportCard } from './ImportCard';
import { ShelfHeader } from './ShelfHeader';
import { ShelfRail } from './ShelfRail';
import type { BookDragHandlers } from './useShelfDrag';

export const MAIN_SHELF_EMPTY_TEXT = 'Importe um PDF para iniciar sua biblioteca.';
export const SHELF_EMPTY_TEXT = 'Estante vazia. Arraste um livro da biblioteca para organizar.';

type Props = {
  shelf: ReadingShelf;
  books: readonly ReadingBook[];
  shelves: readonly ReadingShelf[];
  /** The main shelf: the import card, no management chips. */
  isFirst: boolean;
  addingReadingBook: boolean;
  renaming: boolean;
  renameText: string;
  openMenuBookId: string | null;
  draggedBookId: string | null;
  highlighted: boolean;
  drag: BookDragHandlers;
  railRef: (view: View | null) => void;
  onRailLayout: () => void;
  onChangeRenameText: (text: string) => void;
  onStartRename: () => void;
  onSaveRename: () => void;
  onCancelRename: () => void;
  onDeleteShelf: () => void;
  onAddReadingBook: () => void;
  onOpenBook: (book: ReadingBook) => void;
  onPrepareBook?: (book: ReadingBook) => void;
  onToggleMenu: (bookId: string) => void;
  onMoveBook: (bookId: string, shelfId: string) => void;
  onDeleteBook: (bookId: string) => void;
};

export function ShelfSection(props: Props) {
  const { shelf, books, isFirst } = props;
  return (
    <View style={styles.section} testID={`shelf-${shelf.id}`}>
      <ShelfHeader
        shelf={shelf}
        count={books.length}
        manageable={!isFirst}
        renaming={props.renaming}
        renameText={props.renameText}
        onChangeRenameText={props.onChangeRenameText}
        onStartRename={props.onStartRename}
        onSaveRename={props.onSaveRename}
        onCancelRename={props.onCancelRename}
        onDelete={props.onDeleteShelf}
      />
      <ShelfRail
        highlighted={props.highlighted}
        empty={books.length === 0 && !isFirst}
        railRef={props.railRef}
        onLayout={props.onRailLayout}
        testID={`shelf-rail-${shelf.id}`}
      >
        {isFirst ? <ImportCard adding={props.addingReadingBook} onPress={props.onAddReadingBook} /> : null}
        {books.map((book) => (
          <BookCard
            key={book.id}
            book={book}
            shelves={props.shelves}
            menuOpen={props.openMenuBookId === book.id}
            dragged={props.draggedBookId === book.id}
            drag={props.drag}
            onOpen={props.onOpenBook}
            onPrepare={props.onPrepareBook}
            onToggleMenu={props.onToggleMenu}
            onMove={props.onMoveBook}
            onDelete={props.onDeleteBook}
          />
        ))}
      </ShelfRail>
      {books.length === 0 ? (
        <Text style={styles.empty}>{isFirst ? MAIN_SHELF_EMPTY_TEXT : SHELF_EMPTY_TEXT}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  empty: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
});
