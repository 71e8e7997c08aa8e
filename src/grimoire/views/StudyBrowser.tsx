import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { StudyNote } from '#/api';
import { fonts, palette } from '#/ui/theme';

import type { GrimorioTabProps } from '../types';
import { GrimoireHeader } from './GrimoireHeader';
import { StudyCard } from './StudyCard';
import { StudyToolbar } from './StudyToolbar';

type Props = Pick<
  GrimorioTabProps,
  | 'orderedStudyBlocks'
  | 'studyLayout'
  | 'studyOrganizeMode'
  | 'studySearch'
  | 'onChangeStudySearch'
  | 'onEditStudyBlock'
  | 'onMoveStudyBlock'
  | 'onOpenCreateStudyBlock'
  | 'onSelectStudyLayout'
  | 'onTogglePinStudyBlock'
  | 'onToggleStudyOrganize'
>;

const GAP = 10;

const keyOf = (sheet: StudyNote) => sheet.id;

/** The sheets as cards, two per row on the board and one in the index, under the header and the toolbar. */
export function StudyBrowser(props: Props) {
  const { studyLayout, studyOrganizeMode, onEditStudyBlock, onMoveStudyBlock, onTogglePinStudyBlock } = props;
  const columns = studyLayout === 'board' ? 2 : 1;

  const renderItem: ListRenderItem<StudyNote> = useCallback(
    ({ item, index }) => (
      <View style={columns === 2 ? (index % 2 === 0 ? styles.leftCell : styles.rightCell) : styles.wholeCell}>
        <StudyCard
          sheet={item}
          layout={studyLayout}
          organizing={studyOrganizeMode}
          onOpen={onEditStudyBlock}
          onMove={onMoveStudyBlock}
          onTogglePin={onTogglePinStudyBlock}
        />
      </View>
    ),
    [columns, onEditStudyBlock, onMoveStudyBlock, onTogglePinStudyBlock, studyLayout, studyOrganizeMode],
  );

  return (
    <FlatList
      // A list cannot change its number of columns in place: a new one is built.
      key={`columns-${columns}`}
      testID="study-list"
      data={props.orderedStudyBlocks}
      extraData={studyOrganizeMode}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={styles.top}>
          <GrimoireHeader view="list" onAction={props.onOpenCreateStudyBlock} />
          <StudyToolbar
            studySearch={props.studySearch}
            studyLayout={studyLayout}
            studyOrganizeMode={studyOrganizeMode}
            onChangeStudySearch={props.onChangeStudySearch}
            onSelectStudyLayout={props.onSelectStudyLayout}
            onToggleStudyOrganize={props.onToggleStudyOrganize}
          />
        </View>
      }
      ListEmptyComponent={
        <Text style={styles.empty}>Nenhum registro do grimório encontrado nesse filtro.</Text>
      }
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={8}
      windowSize={7}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 40 },
  top: { gap: 16, paddingBottom: 16 },
  leftCell: { width: '50%', paddingRight: GAP / 2, paddingBottom: GAP },
  rightCell: { width: '50%', paddingLeft: GAP / 2, paddingBottom: GAP },
  wholeCell: { width: '100%', paddingBottom: GAP },
  empty: {
    color: palette.textMuted,
    fontFamily: fonts.body,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    paddingVertical: 32,
  },
});
