import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Chip, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { covenStyles } from './covenStyles';
import { SlideSheet } from './SlideSheet';

// The coven composer's topics are a fixed, inert row; its context goes in a free tag instead.
const INERT_TOPICS = ['Reflexão', 'Recado', 'Ritual'];

export const EMPTY_POST_MESSAGE = 'Escreva algo para publicar.';

export type CovenComposerSheetProps = {
  open: boolean;
  title: string;
  subtitle: string;
  placeholder: string;
  text: string;
  tag: string;
  /** The community's fixed topics; absent for the coven composer. */
  topicOptions?: readonly string[];
  /** Why the server refused the last try of this text; shown until the person writes again or closes. */
  refusal?: string;
  onDismissRefusal?: () => void;
  onChangeText: (text: string) => void;
  onChangeTag: (tag: string) => void;
  onClose: () => void;
  onPublish: () => void;
};

export function CovenComposerSheet(props: CovenComposerSheetProps) {
  const { topicOptions, open, onChangeText, onPublish, onClose } = props;
  // Why "Publicar" sent nothing: shown until the person writes again or closes the sheet.
  const [emptyFeedback, setFeedback] = useState('');
  const feedback = emptyFeedback || (props.refusal ?? '');
  const handleClose = () => {
    props.onDismissRefusal?.();
    setFeedback('');
    onClose();
  };
  const handleChangeText = (text: string) => {
    setFeedback('');
    props.onDismissRefusal?.();
    onChangeText(text);
  };
  const handlePublish = () => {
    if (!props.text.trim()) {
      setFeedback(EMPTY_POST_MESSAGE);
      return;
    }
    onPublish();
  };
  return (
    <SlideSheet visible={open} onClose={handleClose} fullScreen testID="coven-composer">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={covenStyles.cardTitle}>{props.title}</Text>
          <Text style={covenStyles.cardLine}>{props.subtitle}</Text>
        </View>
        <PressableScale accessibilityRole="button" onPress={handleClose} style={covenStyles.secondaryButton}>
          <Text style={covenStyles.secondaryButtonText}>Fechar</Text>
        </PressableScale>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={covenStyles.sectionLabel}>Tópico</Text>
        <View style={styles.chips}>
          {topicOptions
            ? topicOptions.map((topic) => (
                <Chip
                  key={topic}
                  label={topic}
                  selected={topic === props.tag}
                  onPress={() => props.onChangeTag(topic)}
                />
              ))
            : INERT_TOPICS.map((topic) => <Chip key={topic} label={topic} />)}
        </View>
        <Text style={covenStyles.sectionLabel}>Mensagem</Text>
        <TextInput
          value={props.text}
          onChangeText={handleChangeText}
          placeholder={props.placeholder}
          placeholderTextColor={palette.textMuted}
          multiline
          textAlignVertical="top"
          style={[covenStyles.input, styles.message]}
        />
        {topicOptions ? null : (
          <>
            <Text style={covenStyles.sectionLabel}>Contexto</Text>
            <TextInput
              value={props.tag}
              onChangeText={props.onChangeTag}
              placeholder="Tag opcional para dar contexto"
              placeholderTextColor={palette.textMuted}
              style={covenStyles.input}
            />
          </>
        )}
        {feedback ? (
          <Text style={styles.feedback} accessibilityRole="alert" accessibilityLiveRegion="assertive">
            {feedback}
          </Text>
        ) : null}
        <PressableScale accessibilityRole="button" onPress={handlePublish} style={covenStyles.primaryButton}>
          <Text style={covenStyles.primaryButtonText}>Publicar</Text>
        </PressableScale>
      </ScrollView>
    </SlideSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerText: { flex: 1, gap: 4 },
  body: { gap: 12, paddingBottom: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  message: { minHeight: 160 },
  feedback: { color: palette.danger, fontFamily: fonts.body, fontSize: 13 },
});
