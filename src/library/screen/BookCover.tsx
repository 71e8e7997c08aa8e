import { Image, StyleSheet, View } from 'react-native';

import { getReadingCoverTone } from '../books';
import type { ReadingBook } from '../types';

export const COVER_WIDTH = 120;
export const COVER_HEIGHT = 168;

/** The first rendered page of the book, or none yet. */
export function coverImageOf(book: Pick<ReadingBook, 'pageImages'>): string | null {
  return book.pageImages.find((image) => image !== '') ?? null;
}

type Props = { book: ReadingBook };

/** The book's tone as cover, spine and page edge; its first rendered page under a dark shade. */
export function BookCover({ book }: Props) {
  const tone = getReadingCoverTone(book.coverTone);
  const image = coverImageOf(book);
  return (
    <View style={[styles.cover, { backgroundColor: tone.cover }]} testID="book-cover">
      {image ? (
        <>
          <Image
            source={{ uri: image }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="book-cover-page"
          />
          <View style={styles.shade} />
        </>
      ) : (
        <View style={styles.emblem}>
          <View style={[styles.rule, { backgroundColor: tone.edge }]} />
          <View style={[styles.moon, { borderColor: tone.edge }]} />
          <View style={[styles.rule, { backgroundColor: tone.edge }]} />
        </View>
      )}
      <View style={[styles.spine, { backgroundColor: tone.spine }]} />
      <View style={[styles.edge, { backgroundColor: tone.edge }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    width: COVER_WIDTH,
    height: COVER_HEIGHT,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#2A2A2A',
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  spine: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 10 },
  edge: { position: 'absolute', right: 0, top: 4, bottom: 4, width: 3, opacity: 0.8 },
  emblem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingLeft: 10 },
  rule: { width: 46, height: 1, opacity: 0.5 },
  moon: { width: 26, height: 26, borderRadius: 13, borderWidth: 1.5, opacity: 0.7 },
});
