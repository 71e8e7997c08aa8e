import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fonts, palette } from './theme';
import { LOADING_DOT_COUNT } from './useLoadingDotPhase';

type Props = {
  /** Index of the highlighted dot, 0 to 2. */
  phase: number;
  style?: StyleProp<ViewStyle>;
};

const DOTS = Array.from({ length: LOADING_DOT_COUNT }, (_, index) => index);

export function LoadingDots({ phase, style }: Props) {
  return (
    <View
      style={[styles.row, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {DOTS.map((index) => {
        const lit = index === phase;
        return (
          <Text
            key={index}
            testID={lit ? 'loading-dot-lit' : 'loading-dot'}
            style={[styles.dot, lit ? styles.lit : styles.dim]}
          >
            .
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { fontFamily: fonts.heading, fontSize: 34, lineHeight: 36 },
  lit: { color: palette.accent },
  dim: { color: palette.lineSoft },
});
