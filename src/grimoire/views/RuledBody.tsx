import { Platform, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { WIRE_STUDY_NOTE_LIMITS } from '#/api/wire';
import { fonts, palette } from '#/ui/theme';

type Props = { studyContent: string; onChangeStudyContent: (text: string) => void };

const LINE_HEIGHT = 28;
const GUIDE_LINES = 11;
const PADDING_TOP = 6;
const LIMIT = WIRE_STUDY_NOTE_LIMITS.content;
// The count shows once the text nears the end of the sheet.
const COUNT_FROM = Math.floor(LIMIT * 0.9);

// The field grows with its text, so the page scrolls and the field never does: in a browser
// through CSS sizing, on a phone because a multi-line field without a height grows by itself.
const GROW_WITH_TEXT = (Platform.OS === 'web' ? { fieldSizing: 'content' } : {}) as TextStyle;

const GUIDES = Array.from({ length: GUIDE_LINES }, (_, index) => index);

/** "Escritura central": the sheet's text written over ruled guide lines. */
export function RuledBody({ studyContent, onChangeStudyContent }: Props) {
  return (
    <View style={styles.body}>
      <View style={styles.head}>
        <Text style={styles.heading}>Escritura central</Text>
        <Text style={styles.hint}>Tinta ativa</Text>
      </View>
      <View style={styles.page}>
        <View style={styles.guides} pointerEvents="none" testID="folio-guides">
          {GUIDES.map((index) => (
            <View key={index} style={styles.guide} />
          ))}
        </View>
        <TextInput
          value={studyContent}
          onChangeText={onChangeStudyContent}
          placeholder="Escreva seu registro no grimório..."
          placeholderTextColor={palette.textMuted}
          accessibilityLabel="Escritura central"
          multiline
          scrollEnabled={false}
          maxLength={LIMIT}
          textAlignVertical="top"
          style={[styles.input, GROW_WITH_TEXT]}
        />
      </View>
      {studyContent.length >= COUNT_FROM ? (
        <Text style={styles.count}>
          {studyContent.length.toLocaleString('pt-BR')} de {LIMIT.toLocaleString('pt-BR')} caracteres
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  heading: { color: palette.text, fontFamily: fonts.heading, fontSize: 15 },
  hint: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 11, letterSpacing: 1 },
  page: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.bgElevated,
  },
  guides: { position: 'absolute', top: PADDING_TOP, left: 14, right: 14 },
  guide: { height: LINE_HEIGHT, borderBottomWidth: 1, borderBottomColor: palette.line },
  input: {
    minHeight: GUIDE_LINES * LINE_HEIGHT + PADDING_TOP * 2,
    paddingTop: PADDING_TOP,
    paddingBottom: PADDING_TOP,
    paddingHorizontal: 14,
    color: palette.text,
    fontFamily: fonts.body,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
  },
  count: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12, textAlign: 'right' },
});
