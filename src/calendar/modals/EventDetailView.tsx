import { StyleSheet, Text, View } from 'react-native';

import type { OccurrenceScope } from '#/api';
import { modesLabel } from '#/domain/labels';
import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { eventSourceLabel, SACRED_SOURCE_LABEL } from '../days/dayItems';
import { SKY_SHEET_TITLE } from '../sky/skySheetTexts';
import type { TimelineEntry } from '../types';
import { modalStyles } from './modalStyles';
import { OccurrenceActions } from './OccurrenceActions';
import { SymbolicValues } from './SymbolicValues';

type Props = {
  event: TimelineEntry;
  dateRange: string;
  daySpan: string;
  canEdit: boolean;
  onStartEdit: (scope?: OccurrenceScope) => void;
  /** An occurrence of a series: its rule in words, and changes and deletions by scope. */
  isOccurrence?: boolean;
  repeatLabel?: string;
  onDeleteOccurrences?: (scope: OccurrenceScope) => void;
  /** A lunar or solar entry's "Céu do dia"; null for other entries. */
  onOpenSkyDay: (() => void) | null;
};

export function EventDetailView({
  event,
  dateRange,
  daySpan,
  canEdit,
  onStartEdit,
  isOccurrence = false,
  repeatLabel = '',
  onDeleteOccurrences,
  onOpenSkyDay,
}: Props) {
  const sacred = event.kind === 'sacred';
  const origin = sacred ? SACRED_SOURCE_LABEL : eventSourceLabel(event.noteScope);
  const calendar = event.tradition ? modesLabel[event.tradition] : 'Calendário';
  return (
    <>
      <Text style={modalStyles.eyebrow}>Detalhes do evento</Text>
      <View style={modalStyles.row}>
        <Text style={styles.tag}>{origin}</Text>
        <Text style={styles.tag}>{calendar}</Text>
      </View>
      <Text style={modalStyles.title}>{event.title}</Text>
      <Text style={modalStyles.text}>{dateRange}</Text>
      {daySpan ? <Text style={modalStyles.text}>{daySpan}</Text> : null}
      {repeatLabel ? <Text style={modalStyles.text}>{repeatLabel}</Text> : null}
      <Text style={modalStyles.text}>
        {sacred ? 'Data sagrada' : 'Grimório'} | {calendar}
      </Text>
      <Text style={modalStyles.text}>Origem: {origin}</Text>
      {sacred ? null : (
        <Text style={modalStyles.text}>Criado por: {event.createdByName || 'Sem autor definido'}</Text>
      )}
      <Text style={modalStyles.text}>Calendário: {calendar}</Text>
      <Text style={modalStyles.text}>{event.subtitle}</Text>
      <Text style={modalStyles.sectionTitle}>Descrição</Text>
      <Text style={modalStyles.body}>{event.detail}</Text>
      <SymbolicValues
        themesTitle="Temas simbólicos"
        elementsTitle="Elementos simbólicos"
        bullet="•"
        themes={event.symbolicThemes}
        elements={event.symbolicElements}
        keywords={event.symbolicKeywords}
      />
      {onOpenSkyDay ? (
        <PressableScale
          accessibilityRole="button"
          onPress={onOpenSkyDay}
          style={[modalStyles.button, styles.sky]}
        >
          <Text style={modalStyles.buttonLabel}>{SKY_SHEET_TITLE}</Text>
        </PressableScale>
      ) : null}
      {!sacred && isOccurrence && canEdit && onDeleteOccurrences ? (
        <OccurrenceActions onEdit={onStartEdit} onDelete={onDeleteOccurrences} />
      ) : sacred ? null : (
        <>
          <PressableScale
            accessibilityRole="button"
            disabled={!canEdit}
            onPress={() => onStartEdit()}
            style={[modalStyles.button, modalStyles.buttonPrimary, styles.edit]}
          >
            <Text style={[modalStyles.buttonLabel, modalStyles.buttonLabelPrimary]}>Alterar evento</Text>
          </PressableScale>
          {canEdit ? null : (
            <Text style={modalStyles.text}>
              Apenas quem criou o evento pode alterar este registro do coven.
            </Text>
          )}
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  tag: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  edit: { alignItems: 'center', marginTop: 8 },
  sky: { alignItems: 'center', minHeight: 44, justifyContent: 'center', marginTop: 8 },
});
