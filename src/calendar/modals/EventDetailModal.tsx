import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OccurrenceScope } from '#/api';
import { Chip, FadingDialog, Logo, ModalCard, staysClosed } from '#/ui';

import type { TimelineEntry } from '../types';
import { EventDetailView } from './EventDetailView';
import { EventEditView, type EventEditViewProps } from './EventEditView';
import { modalStyles } from './modalStyles';

type Props = EventEditViewProps & {
  visible: boolean;
  event: TimelineEntry | null;
  onClose: () => void;
  formatEventDateRange: (event: TimelineEntry) => string;
  /** First and last day of an event of several days; empty for one day. */
  formatEventDaySpan: (event: TimelineEntry) => string;
  canEdit: boolean;
  isEditing: boolean;
  onStartEdit: (scope?: OccurrenceScope) => void;
  /** The rule in words, for an occurrence of a series. */
  repeatLabel?: string;
  onDeleteOccurrences?: (scope: OccurrenceScope) => void;
  /** Opens the "Céu do dia" of a lunar or solar entry's day; null for other entries. */
  onOpenSkyDay: (() => void) | null;
};

function EventDetailModalView({
  visible,
  event,
  onClose,
  formatEventDateRange,
  formatEventDaySpan,
  canEdit,
  isEditing,
  onStartEdit,
  repeatLabel,
  onDeleteOccurrences,
  onOpenSkyDay,
  ...edit
}: Props) {
  return (
    <FadingDialog
      visible={visible && event !== null}
      onRequestClose={onClose}
      style={modalStyles.backdrop}
      testID="event-detail-modal"
    >
      <ModalCard scrollable>
        <View style={modalStyles.closeRow}>
          <Chip label="Fechar" onPress={onClose} />
        </View>
        <Logo width={92} style={styles.logo} />
        {event === null ? null : isEditing && canEdit ? (
          <EventEditView {...edit} />
        ) : (
          <EventDetailView
            event={event}
            dateRange={formatEventDateRange(event)}
            daySpan={formatEventDaySpan(event)}
            canEdit={canEdit}
            onStartEdit={onStartEdit}
            isOccurrence={edit.isOccurrence}
            repeatLabel={repeatLabel}
            onDeleteOccurrences={onDeleteOccurrences}
            onOpenSkyDay={onOpenSkyDay}
          />
        )}
      </ModalCard>
    </FadingDialog>
  );
}

// A closed dialog stays still while the calendar behind it moves.
export const EventDetailModal = memo(EventDetailModalView, staysClosed);

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
});
