import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '#/ui/theme';

type Props = { title: string };

/** Stands in for a tab whose screen is still being built. */
export function ComingSoonTab({ title }: Props) {
  return (
    <View style={styles.box} testID="coming-soon-tab">
      <Text style={styles.glyph}>☽</Text>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>Esta área está chegando em breve.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 24,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 40,
    paddingHorizontal: 20,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.card,
  },
  glyph: { color: palette.textMuted, fontSize: 34 },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 20 },
  line: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 14, textAlign: 'center' },
});
