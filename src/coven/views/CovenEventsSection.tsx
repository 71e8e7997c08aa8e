import { StyleSheet, Text, View } from 'react-native';

import type { CalendarNote } from '#/api';
import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { getSharedEventLine } from '../membership/sharedEvents';
import { covenStyles } from './covenStyles';

type Props = {
  /** Already in sortedSharedEvents order. */
  events: readonly CalendarNote[];
  onOpenCovenEvent: (event: CalendarNote) => void;
};

/** The coven's shared events; a card opens the event's detail. */
export function CovenEventsSection({ events, onOpenCovenEvent }: Props) {
  return (
    <View style={styles.section}>
      <Text style={covenStyles.cardTitle}>Eventos do coven</Text>
      <Text style={covenStyles.cardLine}>
        Os eventos compartilhados ficam em um espaço próprio, sem competir com o feed.
      </Text>
      {events.length === 0 ? (
        <Text style={covenStyles.cardLine}>Sem eventos compartilhados ainda.</Text>
      ) : (
        events.map((event) => (
          <PressableScale
            key={event.id}
            accessibilityRole="button"
            accessibilityLabel={event.title}
            onPress={() => onOpenCovenEvent(event)}
            style={covenStyles.card}
            testID={`coven-event-${event.id}`}
          >
            <View style={styles.titleRow}>
              <Text style={[covenStyles.cardTitle, styles.title]}>{event.title}</Text>
              <Text style={styles.badge}>Coven</Text>
            </View>
            <Text style={styles.line}>{getSharedEventLine(event)}</Text>
            {event.note ? <Text style={covenStyles.cardLine}>{event.note}</Text> : null}
            <Text style={covenStyles.cardLine}>Criado por {event.createdByName}</Text>
          </PressableScale>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
  badge: {
    color: palette.bg,
    backgroundColor: palette.accent,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
  },
  line: { color: palette.text, fontFamily: fonts.bodyMedium, fontSize: 13 },
});
