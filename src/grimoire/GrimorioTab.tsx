import type { GrimorioTabProps } from './types';
import { StudyBrowser } from './views/StudyBrowser';
import { StudyEditor } from './views/StudyEditor';

/** The "studies" tab: the sheets to browse, or the folio of the one being written. */
export function GrimorioTab({ studyView, ...props }: GrimorioTabProps) {
  if (studyView === 'form') {
    return (
      <StudyEditor
        editingStudyId={props.editingStudyId}
        studyTitle={props.studyTitle}
        studyCategory={props.studyCategory}
        studyContent={props.studyContent}
        studyFeedback={props.studyFeedback}
        onCancelEdit={props.onCancelEdit}
        onChangeStudyTitle={props.onChangeStudyTitle}
        onChangeStudyCategory={props.onChangeStudyCategory}
        onChangeStudyContent={props.onChangeStudyContent}
        onCreateStudyBlock={props.onCreateStudyBlock}
        onDeleteEditingStudyBlock={props.onDeleteEditingStudyBlock}
      />
    );
  }
  return (
    <StudyBrowser
      orderedStudyBlocks={props.orderedStudyBlocks}
      studyLayout={props.studyLayout}
      studyOrganizeMode={props.studyOrganizeMode}
      studySearch={props.studySearch}
      onChangeStudySearch={props.onChangeStudySearch}
      onEditStudyBlock={props.onEditStudyBlock}
      onMoveStudyBlock={props.onMoveStudyBlock}
      onOpenCreateStudyBlock={props.onOpenCreateStudyBlock}
      onSelectStudyLayout={props.onSelectStudyLayout}
      onTogglePinStudyBlock={props.onTogglePinStudyBlock}
      onToggleStudyOrganize={props.onToggleStudyOrganize}
    />
  );
}
