import { StyleSheet, Text, TextInput, View } from 'react-native';

import { WIRE_STUDY_NOTE_LIMITS } from '#/api/wire';
import { Button } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { formatStudyDate } from '../sheets/studyText';
import type { GrimorioTabProps } from '../types';
import { FolioSeal } from './FolioSeal';
import { grimoireStyles } from './grimoireStyles';
import { RuledBody } from './RuledBody';

type Props = Pick<
  GrimorioTabProps,
  | 'editingStudyId'
  | 'studyTitle'
  | 'studyCategory'
  | 'studyContent'
  | 'studyFeedback'
  | 'onChangeStudyTitle'
  | 'onChangeStudyCategory'
  | 'onChangeStudyContent'
  | 'onCreateStudyBlock'
  | 'onDeleteEditingStudyBlock'
>;

/** The sheet being written: its seal, its fields over the ruled body and the buttons that close it. */
export function StudyFolio(props: Props) {
  const editing = props.editingStudyId !== null;
  return (
    <View style={styles.folio} testID="study-folio">
      <FolioSeal editing={editing} today={formatStudyDate(new Date())} />
      <View style={styles.field}>
        <Text style={styles.label}>Título do registro</Text>
        <TextInput
          value={props.studyTitle}
          onChangeText={props.onChangeStudyTitle}
          placeholder="Nome do rito, estudo ou registro"
          placeholderTextColor={palette.textMuted}
          accessibilityLabel="Título do registro"
          maxLength={WIRE_STUDY_NOTE_LIMITS.title}
          style={grimoireStyles.input}
        />
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>Seção do tomo</Text>
        <TextInput
          value={props.studyCategory}
          onChangeText={props.onChangeStudyCategory}
          placeholder="Seção do tomo"
          placeholderTextColor={palette.textMuted}
          accessibilityLabel="Seção do tomo"
          maxLength={WIRE_STUDY_NOTE_LIMITS.category}
          style={grimoireStyles.input}
        />
      </View>
      <Text style={styles.note}>
        Registre símbolos, invocações, estudos e apontamentos do seu grimório em uma única folha.
      </Text>
      <RuledBody studyContent={props.studyContent} onChangeStudyContent={props.onChangeStudyContent} />
      {props.studyFeedback ? (
        <Text style={styles.feedback} accessibilityRole="alert" accessibilityLiveRegion="assertive">
          {props.studyFeedback}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {editing ? (
          <View style={styles.action}>
            <Button label="Apagar folha" kind="danger" onPress={props.onDeleteEditingStudyBlock} />
          </View>
        ) : null}
        <View style={styles.action}>
          <Button label="Selar registro" onPress={props.onCreateStudyBlock} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  folio: {
    gap: 16,
    padding: 18,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.card,
  },
  field: { gap: 6 },
  label: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 12, letterSpacing: 0.5 },
  note: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, lineHeight: 19 },
  actions: { flexDirection: 'row', gap: 10 },
  feedback: { color: palette.danger, fontFamily: fonts.body, fontSize: 13 },
  action: { flex: 1 },
});
