import { StyleSheet, Text, View } from 'react-native';

import type { EventScope } from '#/api';
import { Chip, ToggleSwitch } from '#/ui';

import { FieldButton } from '../add/FieldButton';
import { RepeatFields } from '../add/RepeatFields';
import { TextField } from '../add/TextField';
import { WHOLE_DAY_END, WHOLE_DAY_START } from '../days/eventTimes';
import type { RepeatForm } from '../editor/repeatForm';
import { fieldStyles } from '../fieldStyles';
import { formatFormDateLabel } from '../timeline/dateLabels';
import { ModalButton } from './ModalButton';
import { modalStyles } from './modalStyles';

export type EventEditViewProps = {
  canDelete: boolean;
  onCancelEdit: () => void;
  onSaveEdit: () => void;
  onDelete: () => void;
  editDate: string;
  onOpenEditStartDatePicker: () => void;
  editEndDate: string;
  onOpenEditEndDatePicker: () => void;
  editTitle: string;
  onChangeEditTitle: (text: string) => void;
  editBody: string;
  onChangeEditBody: (text: string) => void;
  editScope: EventScope;
  onChangeEditScope: (scope: EventScope) => void;
  canSetCovenScope: boolean;
  editAllDay: boolean;
  onChangeEditAllDay: (allDay: boolean) => void;
  editStartTime: string;
  onOpenEditStartTimePicker: () => void;
  editEndTime: string;
  onOpenEditEndTimePicker: () => void;
  /** An occurrence of a series: deleted from the detail, by scope. */
  isOccurrence?: boolean;
  /** Whether this edit sets the rule (not while one occurrence changes alone). */
  showEditRepeat?: boolean;
  editRepeat?: RepeatForm;
  onChangeEditRepeat?: (repeat: RepeatForm) => void;
  onOpenEditRepeatUntilPicker?: () => void;
  editFeedback: string;
};

export function EventEditView(props: EventEditViewProps) {
  return (
    <>
      <Text style={modalStyles.eyebrow}>Editar evento</Text>
      <Text style={modalStyles.title}>Atualize as informações</Text>
      <View style={styles.pair}>
        <FieldButton
          label="Data inicial"
          value={formatFormDateLabel(props.editDate)}
          onPress={props.onOpenEditStartDatePicker}
        />
        <FieldButton
          label="Data final"
          value={formatFormDateLabel(props.editEndDate)}
          onPress={props.onOpenEditEndDatePicker}
        />
      </View>
      <TextField label="Título" value={props.editTitle} onChangeText={props.onChangeEditTitle} />
      <TextField label="Descrição" value={props.editBody} onChangeText={props.onChangeEditBody} multiline />
      <View style={fieldStyles.field}>
        <Text style={fieldStyles.label}>Destino</Text>
        <View style={modalStyles.row}>
          <Chip
            label="Pessoal"
            selected={props.editScope === 'personal'}
            onPress={() => props.onChangeEditScope('personal')}
          />
          <Chip
            label="Coven"
            selected={props.editScope === 'coven'}
            disabled={!props.canSetCovenScope}
            onPress={() => props.onChangeEditScope('coven')}
          />
        </View>
      </View>
      <View style={styles.switchRow}>
        <Text style={modalStyles.body}>Dia inteiro</Text>
        <ToggleSwitch label="Dia inteiro" value={props.editAllDay} onValueChange={props.onChangeEditAllDay} />
      </View>
      <View style={styles.pair}>
        <FieldButton
          label="Início"
          value={props.editAllDay ? WHOLE_DAY_START : props.editStartTime}
          disabled={props.editAllDay}
          onPress={props.onOpenEditStartTimePicker}
        />
        <FieldButton
          label="Fim"
          value={props.editAllDay ? WHOLE_DAY_END : props.editEndTime}
          disabled={props.editAllDay}
          onPress={props.onOpenEditEndTimePicker}
        />
      </View>
      {props.showEditRepeat && props.editRepeat && props.onChangeEditRepeat ? (
        <View style={fieldStyles.field}>
          <Text style={fieldStyles.label}>Repetir</Text>
          <RepeatFields
            form={props.editRepeat}
            firstDay={props.editDate}
            startTime={props.editStartTime}
            allDay={props.editAllDay}
            onChange={props.onChangeEditRepeat}
            onOpenUntilPicker={props.onOpenEditRepeatUntilPicker ?? (() => undefined)}
          />
        </View>
      ) : null}
      {props.editFeedback ? <Text style={modalStyles.feedback}>{props.editFeedback}</Text> : null}
      <View style={[modalStyles.actions, styles.wrap]}>
        <ModalButton label="Cancelar" onPress={props.onCancelEdit} />
        {props.canDelete && !props.isOccurrence ? (
          <ModalButton label="Excluir evento" tone="danger" onPress={props.onDelete} />
        ) : null}
        <ModalButton label="Salvar alterações" tone="primary" onPress={props.onSaveEdit} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wrap: { flexWrap: 'wrap' },
});
