import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip, FadingDialog, Logo, ModalCard, staysClosed } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { formatEventCount } from '../month/monthGrid';
import type { DayItem } from '../types';
import { modalStyles } from './modalStyles';
import { SymbolicValues } from './SymbolicValues';

type Props = {
  visible: boolean;
  dateLabel: string;
  events: readonly DayItem[];
  onClose: () => void;
};

function MonthDayEventsModalView({ visible, dateLabel, events, onClose }: Props) {
  return (
    <FadingDialog
      visible={visible}
      onRequestClose={onClose}
      style={modalStyles.backdrop}
      testID="month-day-modal"
    >
      {/* A tap beside the card closes it, as its "Fechar" does. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar agenda"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
        testID="month-day-backdrop"
      />
      <ModalCard style={styles.card}>
        <View style={modalStyles.closeRow}>
          <Chip label="Fechar" onPress={onClose} />
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Logo width={92} style={styles.logo} />
          <Text style={modalStyles.eyebrow}>Agenda do dia</Text>
          <Text style={modalStyles.title}>{dateLabel}</Text>
          <Text style={modalStyles.text}>{formatEventCount(events.length)}</Text>
          {events.length === 0 ? (
            <View style={styles.item}>
              <Text style={modalStyles.sectionTitle}>Nenhum evento</Text>
              <Text style={modalStyles.text}>Esse dia não possui registros no calendário.</Text>
            </View>
          ) : (
            events.map((item) => (
              <View key={item.id} style={styles.item}>
                <View style={modalStyles.row}>
                  <Text style={styles.tag}>{item.sourceLabel}</Text>
                  {item.traditionLabel ? <Text style={styles.tag}>{item.traditionLabel}</Text> : null}
                </View>
                <Text style={styles.itemTitle}>{item.title}</Text>
                <Text style={modalStyles.text}>{item.timeLabel}</Text>
                <Text style={modalStyles.text}>{item.subtitle}</Text>
                {item.createdByName ? (
                  <Text style={modalStyles.text}>Criado por: {item.createdByName}</Text>
                ) : null}
                <Text style={modalStyles.sectionTitle}>Descrição</Text>
                <Text style={modalStyles.body}>{item.detail}</Text>
                <SymbolicValues
                  themesTitle="Temas simbólicos"
                  elementsTitle="Elementos simbólicos"
                  bullet="-"
                  themes={item.symbolicThemes}
                  elements={item.symbolicElements}
                  keywords={item.symbolicKeywords}
                />
              </View>
            ))
          )}
        </ScrollView>
      </ModalCard>
    </FadingDialog>
  );
}

// A closed dialog stays still while the calendar behind it moves.
export const MonthDayEventsModal = memo(MonthDayEventsModalView, staysClosed);

const styles = StyleSheet.create({
  // "Fechar" stays above the scrolled agenda, in view however long the day is.
  card: { maxHeight: '90%' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { gap: 12 },
  logo: { alignSelf: 'center' },
  item: {
    gap: 4,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.card,
  },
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
  itemTitle: { color: palette.text, fontFamily: fonts.heading, fontSize: 16 },
});
