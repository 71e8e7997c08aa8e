import { ScrollView, StyleSheet } from 'react-native';

import type { GrimorioTabProps } from '../types';
import { GrimoireHeader } from './GrimoireHeader';
import { StudyFolio } from './StudyFolio';

type Props = Omit<
  GrimorioTabProps,
  | 'orderedStudyBlocks'
  | 'studyLayout'
  | 'studyOrganizeMode'
  | 'studySearch'
  | 'studyView'
  | 'onChangeStudySearch'
  | 'onEditStudyBlock'
  | 'onMoveStudyBlock'
  | 'onOpenCreateStudyBlock'
  | 'onSelectStudyLayout'
  | 'onTogglePinStudyBlock'
  | 'onToggleStudyOrganize'
>;

/** The editor: the whole folio scrolls as one page, however long the sheet. */
export function StudyEditor({ onCancelEdit, ...folio }: Props) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="study-editor"
    >
      <GrimoireHeader view="form" onAction={onCancelEdit} />
      <StudyFolio {...folio} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 16, paddingBottom: 40 },
});
