import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '#/ui/theme';

const MOONS = [
  { glyph: '☽', style: { top: '9%', left: -18, fontSize: 120 } },
  { glyph: '◯', style: { top: '46%', right: -34, fontSize: 150 } },
  { glyph: '☾', style: { bottom: '6%', left: '22%', fontSize: 96 } },
] as const;

/** Three faint moons behind everything; they take no input. */
export function DecorationLayer() {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="decoration-layer"
    >
      {MOONS.map((moon) => (
        <Text key={moon.glyph} style={[styles.moon, moon.style]}>
          {moon.glyph}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  moon: { position: 'absolute', color: palette.text, opacity: 0.035, fontFamily: fonts.heading },
});
