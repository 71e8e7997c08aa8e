import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EventScope } from '#/api';
import { normalizeDateKey } from '#/domain/utils';
import { Chip, PressableScale, ToggleSwitch } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { FieldButton } from './add/FieldButton';
import { FormSection } from './add/FormSection';
import { RepeatFields } from './add/RepeatFields';
import { ScopeOption } from './add/ScopeOption';
import { TextField } from './add/TextField';
import { WHOLE_DAY_END, WHOLE_DAY_START } from './days/eventTimes';
import { type RepeatForm, repeatSummary } from './editor/repeatForm';

export type AddEventTabProps = {
  addStartDateLabel: string;
  /** The first day as a date key: a repetition is read from it. */
  addStartDate: string;
  addEndDateLabel: string;
  onOpenStartDatePicker: () => void;
  onOpenEndDatePicker: () => void;
  addAllDay: boolean;
  onSetAllDay: (allDay: boolean) => void;
  addStartTime: string;
  addEndTime: string;
  onOpenStartTimePicker: () => void;
  onOpenEndTimePicker: () => void;
  addTimeRangeLabel: string;
  addDateRangeLabel: string;
  addTitle: string;
  onChangeTitle: (text: string) => void;
  addBody: string;
  onChangeBody: (text: string) => void;
  addScope: EventScope;
  onChangeScope: (scope: EventScope) => void;
  hasCoven: boolean;
  /** The person's covens; the chosen one (the current coven until another is picked) gets a coven event. */
  covenChoices: readonly { id: string; name: string }[];
  addCovenId: string | null;
  onChangeCoven: (covenId: string) => void;
  addRepeat: RepeatForm;
  onChangeRepeat: (repeat: RepeatForm) => void;
  onOpenRepeatUntilPicker: () => void;
  onSaveEntry: () => void;
  addFeedback: string;
};

/** Where a coven event goes, as the form says it: the chosen coven by name. */
export function covenDestinationHint(chosen: { name: string } | undefined): string {
  return chosen ? `Compartilhado com o coven ${chosen.name}.` : 'Entre em um coven para usar.';
}

export function AddEventTab(props: AddEventTabProps) {
  const chosenCoven =
    props.covenChoices.find((coven) => coven.id === props.addCovenId) ?? props.covenChoices[0];
  const { addAllDay } = props;
  const firstDay = normalizeDateKey(props.addStartDate);
  const repeatLine = repeatSummary(props.addRepeat, {
    firstDay,
    time: props.addStartTime,
    allDay: addAllDay,
  });
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.eyebrow}>Criação</Text>
      <Text style={styles.title}>Novo evento</Text>
      <Text style={styles.lead}>Registre um lembrete ritual, compromisso pessoal ou atividade do coven.</Text>

      <FormSection title="Período" aside={props.addDateRangeLabel}>
        <View style={styles.pair}>
          <FieldButton
            label="Data inicial"
            value={props.addStartDateLabel}
            onPress={props.onOpenStartDatePicker}
          />
          <FieldButton label="Data final" value={props.addEndDateLabel} onPress={props.onOpenEndDatePicker} />
        </View>
      </FormSection>

      <FormSection title="Horário" aside={props.addTimeRangeLabel}>
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={styles.body}>Dia inteiro</Text>
            <Text style={styles.hint}>Usa o dia completo no calendário.</Text>
          </View>
          <ToggleSwitch label="Dia inteiro" value={addAllDay} onValueChange={props.onSetAllDay} />
        </View>
        <View style={styles.pair}>
          <FieldButton
            label="Início"
            value={addAllDay ? WHOLE_DAY_START : props.addStartTime}
            disabled={addAllDay}
            onPress={props.onOpenStartTimePicker}
          />
          <FieldButton
            label="Fim"
            value={addAllDay ? WHOLE_DAY_END : props.addEndTime}
            disabled={addAllDay}
            onPress={props.onOpenEndTimePicker}
          />
        </View>
      </FormSection>

      <FormSection title="Repetir">
        <RepeatFields
          form={props.addRepeat}
          firstDay={firstDay}
          startTime={props.addStartTime}
          allDay={addAllDay}
          onChange={props.onChangeRepeat}
          onOpenUntilPicker={props.onOpenRepeatUntilPicker}
        />
      </FormSection>

      <FormSection title="Conteúdo" hint="Nome e descrição do evento.">
        <TextField label="Título" value={props.addTitle} onChangeText={props.onChangeTitle} />
        <TextField label="Descrição" value={props.addBody} onChangeText={props.onChangeBody} multiline />
      </FormSection>

      <FormSection title="Destino">
        <View style={styles.pair}>
          <ScopeOption
            label="Pessoal"
            hint="Apenas no seu calendário."
            selected={props.addScope === 'personal'}
            onPress={() => props.onChangeScope('personal')}
          />
          <ScopeOption
            label="Coven"
            hint={props.hasCoven ? covenDestinationHint(chosenCoven) : covenDestinationHint(undefined)}
            selected={props.addScope === 'coven'}
            disabled={!props.hasCoven}
            onPress={() => props.onChangeScope('coven')}
          />
        </View>
        {props.addScope === 'coven' && props.covenChoices.length > 1 ? (
          <View style={styles.covens} accessibilityRole="radiogroup" accessibilityLabel="Coven do evento">
            {props.covenChoices.map((coven) => (
              <Chip
                key={coven.id}
                label={coven.name}
                selected={coven.id === chosenCoven?.id}
                onPress={() => props.onChangeCoven(coven.id)}
              />
            ))}
          </View>
        ) : null}
      </FormSection>

      <View style={styles.summary} testID="add-summary">
        <Text style={styles.summaryTitle}>Resumo</Text>
        <Text style={styles.body}>{props.addTitle.trim() || 'Evento sem título'}</Text>
        <Text style={styles.hint}>{props.addDateRangeLabel}</Text>
        <Text style={styles.hint}>{props.addTimeRangeLabel}</Text>
        {repeatLine ? <Text style={styles.hint}>{repeatLine}</Text> : null}
        <Text style={styles.hint}>
          {props.addScope === 'personal' ? 'Pessoal' : chosenCoven ? `Coven ${chosenCoven.name}` : 'Coven'}
        </Text>
      </View>

      <PressableScale accessibilityRole="button" onPress={props.onSaveEntry} style={styles.submit}>
        <Text style={styles.submitLabel}>Adicionar evento</Text>
      </PressableScale>
      {props.addFeedback ? <Text style={styles.feedback}>{props.addFeedback}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  covens: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  page: { flex: 1 },
  content: { gap: 14, paddingBottom: 40 },
  eyebrow: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 26 },
  lead: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 14, lineHeight: 20 },
  // Side by side while they fit; one above the other with large text.
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchText: { flex: 1, gap: 2 },
  body: { color: palette.text, fontFamily: fonts.bodyMedium, fontSize: 14 },
  hint: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12 },
  summary: {
    gap: 4,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.cardStrong,
  },
  summaryTitle: { color: palette.text, fontFamily: fonts.heading, fontSize: 16 },
  submit: { alignItems: 'center', paddingVertical: 14, borderRadius: 14, backgroundColor: palette.accent },
  submitLabel: { color: palette.bg, fontFamily: fonts.bodyBold, fontSize: 15 },
  feedback: { color: palette.danger, fontFamily: fonts.body, fontSize: 13 },
});
