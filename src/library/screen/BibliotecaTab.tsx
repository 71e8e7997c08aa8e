import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '#/ui/theme';

import { groupBooksByShelf } from '../shelves';
import type { ReadingBook, ReadingShelf } from '../types';
import { ShelfCreator } from './ShelfCreator';
import { ShelfSection } from './ShelfSection';
import { useShelfDrag } from './useShelfDrag';

export const DRAG_HINT = 'Arraste o livro e solte sobre outra estante.';

export type BibliotecaTabProps = {
  orderedReadingBooks: readonly ReadingBook[];
  readingShelves: readonly ReadingShelf[];
  addingReadingBook: boolean;
  readingFeedback: string;
  onAddReadingBook: () => void;
  onCreateReadingShelf: (name: string) => void;
  onRenameReadingShelf: (shelfId: string, name: string) => void;
  onDeleteReadingShelf: (shelfId: string) => void;
  onMoveReadingBook: (bookId: string, shelfId: string) => void;
  onDeleteReadingBook: (bookId: string) => void;
  onOpenReadingBook: (book: ReadingBook) => void;
  /** A press on a book has begun: its opening may start reading it. */
  onPrepareReadingBook?: (book: ReadingBook) => void;
};

export function BibliotecaTab(props: BibliotecaTabProps) {
  const { orderedReadingBooks, readingShelves, onMoveReadingBook, onDeleteReadingBook } = props;
  const [renamingShelfId, setRenamingShelfId] = useState<string | null>(null);
  const [renameText, setRenameText] = useState('');
  const [openMenuBookId, setOpenMenuBookId] = useState<string | null>(null);

  const shelfIds = useMemo(() => readingShelves.map((shelf) => shelf.id), [readingShelves]);
  const closeMenu = useCallback(() => setOpenMenuBookId(null), []);
  const drag = useShelfDrag({ shelfIds, onMoveReadingBook, onDragStart: closeMenu });
  const groups = useMemo(
    () => groupBooksByShelf(readingShelves, orderedReadingBooks),
    [readingShelves, orderedReadingBooks],
  );

  const handleToggleMenu = useCallback(
    (bookId: string) => setOpenMenuBookId((open) => (open === bookId ? null : bookId)),
    [],
  );
  const handleMoveBook = useCallback(
    (bookId: string, shelfId: string) => {
      onMoveReadingBook(bookId, shelfId);
      setOpenMenuBookId(null);
    },
    [onMoveReadingBook],
  );
  const handleDeleteBook = useCallback(
    (bookId: string) => {
      onDeleteReadingBook(bookId);
      setOpenMenuBookId(null);
    },
    [onDeleteReadingBook],
  );
  const closeRename = () => {
    setRenamingShelfId(null);
    setRenameText('');
  };

  return (
    <View style={styles.root}>
      {/* Above the shelves, outside the scroll: an import's result shows wherever the list stands. */}
      {props.readingFeedback ? (
        <View style={styles.feedbackBox} testID="library-feedback">
          <Text style={styles.feedback} accessibilityLiveRegion="polite">
            {props.readingFeedback}
          </Text>
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={drag.draggedBookId === null}
        testID="biblioteca-tab"
      >
        <ShelfCreator onCreateReadingShelf={props.onCreateReadingShelf} />
        {groups.map(({ shelf, books }, index) => (
          <ShelfSection
            key={shelf.id}
            shelf={shelf}
            books={books}
            shelves={readingShelves}
            isFirst={index === 0}
            addingReadingBook={props.addingReadingBook}
            renaming={renamingShelfId === shelf.id}
            renameText={renameText}
            openMenuBookId={openMenuBookId}
            draggedBookId={drag.draggedBookId}
            highlighted={drag.draggedBookId !== null && drag.hoveredShelfId === shelf.id}
            drag={drag.dragHandlers}
            railRef={drag.railRef(shelf.id)}
            onRailLayout={() => drag.measureRail(shelf.id)}
            onChangeRenameText={setRenameText}
            onStartRename={() => {
              setRenamingShelfId(shelf.id);
              setRenameText(shelf.name);
            }}
            onSaveRename={() => {
              props.onRenameReadingShelf(shelf.id, renameText);
              closeRename();
            }}
            onCancelRename={closeRename}
            onDeleteShelf={() => props.onDeleteReadingShelf(shelf.id)}
            onAddReadingBook={props.onAddReadingBook}
            onOpenBook={props.onOpenReadingBook}
            onPrepareBook={props.onPrepareReadingBook}
            onToggleMenu={handleToggleMenu}
            onMoveBook={handleMoveBook}
            onDeleteBook={handleDeleteBook}
          />
        ))}
      </ScrollView>
      {/* Over the shelves, not above them: the rails keep the frames measured when the drag began. */}
      {drag.draggedBookId ? (
        <View style={styles.hintLayer} pointerEvents="none">
          <Text style={styles.hint}>{DRAG_HINT}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  hintLayer: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  content: { gap: 22, paddingTop: 12, paddingBottom: 40 },
  hint: {
    color: palette.text,
    fontFamily: fonts.bodyMedium,
    fontSize: 13,
    textAlign: 'center',
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.cardStrong,
  },
  feedbackBox: {
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.card,
  },
  feedback: { color: palette.text, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
});
