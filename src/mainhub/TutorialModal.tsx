import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FadingDialog, Logo, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { MAIN_HUB_TUTORIALS, type TutorialTab } from './tutorialTexts';

type Props = {
  activeTutorial: TutorialTab | null;
  onDismiss: () => void;
};

export function TutorialModal({ activeTutorial, onDismiss }: Props) {
  const tutorial = activeTutorial ? MAIN_HUB_TUTORIALS[activeTutorial] : undefined;
  return (
    <FadingDialog
      visible={Boolean(tutorial)}
      onRequestClose={onDismiss}
      style={styles.layer}
      testID="tutorial-modal"
    >
      {tutorial ? (
        // Scrolls when large text makes it taller than the screen, so "Entendi" stays in reach.
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Logo width={150} />
          <View style={styles.divider} />
          <Text style={styles.eyebrow}>Primeiro acesso</Text>
          <Text style={styles.title}>{tutorial.title}</Text>
          <Text style={styles.subtitle}>{tutorial.subtitle}</Text>
          <View style={styles.items}>
            {tutorial.items.map((item) => (
              <View key={item} style={styles.item}>
                <Text style={styles.bullet}>•</Text>
                <Text style={styles.itemText}>{item}</Text>
              </View>
            ))}
          </View>
          <PressableScale accessibilityRole="button" onPress={onDismiss} style={styles.button}>
            <Text style={styles.buttonText}>Entendi</Text>
          </PressableScale>
        </ScrollView>
      ) : null}
    </FadingDialog>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: palette.bg },
  scroll: { width: '100%', maxWidth: 440, flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center', gap: 14, paddingHorizontal: 8 },
  divider: { width: 64, height: 1, backgroundColor: palette.lineSoft, marginVertical: 4 },
  eyebrow: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 3,
    textTransform: 'uppercase',
  },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 26, textAlign: 'center' },
  subtitle: {
    color: palette.textMuted,
    fontFamily: fonts.body,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  items: {
    alignSelf: 'stretch',
    gap: 10,
    marginTop: 6,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.card,
  },
  item: { flexDirection: 'row', gap: 10 },
  bullet: { color: palette.text, fontFamily: fonts.bodyBold, fontSize: 15, lineHeight: 21 },
  itemText: { flex: 1, color: palette.accentSoft, fontFamily: fonts.body, fontSize: 14, lineHeight: 21 },
  button: {
    alignSelf: 'stretch',
    marginTop: 8,
    paddingVertical: 14,
    borderRadius: 999,
    backgroundColor: palette.accent,
    alignItems: 'center',
  },
  buttonText: { color: palette.bg, fontFamily: fonts.bodySemiBold, fontSize: 15, letterSpacing: 0.5 },
});
