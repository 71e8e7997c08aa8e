import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StudyNote } from '#/api';
import { AWAITING_CONNECTION_LABEL } from '#/domain/labels';
import { PressableScale } from '#/ui';
import { hyphenatePt } from '#/ui/hyphenate';
import { fonts, palette } from '#/ui/theme';

import type { StudyMoveDirection } from '../sheets/studyOrder';
import { formatStudyDate, studyPreview, studySectionLabel } from '../sheets/studyText';
import type { StudyLayout } from '../types';

type Props = {
  sheet: StudyNote;
  layout: StudyLayout;
  organizing: boolean;
  onOpen: (sheet: StudyNote) => void;
  onMove: (id: string, direction: StudyMoveDirection) => void;
  onTogglePin: (id: string) => void;
};

function StudyCardView({ sheet, layout, organizing, onOpen, onMove, onTogglePin }: Props) {
  const revised = formatStudyDate(sheet.updatedAt);
  return (
    <Pressable
      // In ordering mode a tap on the card is for the buttons only; "Abrir" still opens.
      onPress={organizing ? undefined : () => onOpen(sheet)}
      // Not one merged control: the buttons inside stay reachable one by one.
      accessible={false}
      tabIndex={-1}
      testID={`study-card-${sheet.id}`}
      style={({ pressed }) => [styles.card, pressed && !organizing ? styles.pressed : null]}
    >
      <View style={styles.head}>
        <Text style={styles.section} numberOfLines={1}>
          {studySectionLabel(sheet.category)}
        </Text>
        {sheet.pinned ? <Text style={styles.pinned}>Fixado</Text> : null}
      </View>
      <Text style={styles.title} numberOfLines={2} testID="study-sheet-title">
        {hyphenatePt(sheet.title)}
      </Text>
      <Text style={styles.content} numberOfLines={layout === 'board' ? 4 : 2}>
        {studyPreview(sheet.content)}
      </Text>
      <View style={styles.spacer} />
      <View style={styles.foot}>
        <Text style={styles.revised}>
          {sheet.pending ? AWAITING_CONNECTION_LABEL : revised ? `Revisto em ${revised}` : ''}
        </Text>
        <CardButton label="Abrir" onPress={() => onOpen(sheet)} />
      </View>
      {organizing ? (
        // A half-width card has room for two buttons a row; the pin goes below the moves.
        <View style={styles.organize}>
          <CardButton label="Subir" grow onPress={() => onMove(sheet.id, 'up')} />
          <CardButton label="Descer" grow onPress={() => onMove(sheet.id, 'down')} />
          <View style={layout === 'board' ? styles.wholeRow : styles.sharedRow}>
            <CardButton
              label={sheet.pinned ? 'Soltar' : 'Fixar'}
              grow
              onPress={() => onTogglePin(sheet.id)}
            />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

type CardButtonProps = { label: string; onPress: () => void; grow?: boolean };

function CardButton({ label, onPress, grow = false }: CardButtonProps) {
  return (
    <PressableScale
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, grow ? styles.grow : null]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </PressableScale>
  );
}

export const StudyCard = memo(StudyCardView);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    gap: 8,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.card,
  },
  pressed: { borderColor: palette.lineSoft, backgroundColor: palette.cardStrong },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  section: {
    flexShrink: 1,
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  pinned: {
    color: palette.bg,
    backgroundColor: palette.accentSoft,
    fontFamily: fonts.bodySemiBold,
    fontSize: 10,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 16, lineHeight: 21 },
  content: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, lineHeight: 19 },
  spacer: { flexGrow: 1 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  revised: { flexShrink: 1, color: palette.textMuted, fontFamily: fonts.body, fontSize: 11, lineHeight: 15 },
  organize: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: palette.line,
  },
  wholeRow: { flexBasis: '100%', flexDirection: 'row' },
  sharedRow: { flexGrow: 1, flexBasis: 0, flexDirection: 'row' },
  grow: { flexGrow: 1, flexBasis: 0 },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lineSoft,
  },
  buttonText: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 12 },
});
