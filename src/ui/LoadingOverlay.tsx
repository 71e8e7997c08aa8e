import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { LoadingDots } from './LoadingDots';
import { Logo } from './Logo';
import { fonts, palette } from './theme';
import { useLoadingDotPhase } from './useLoadingDotPhase';

export const LOADING_CAPTION = 'sincronizando as luas';

type Props = {
  visible: boolean;
  /** Whether the dots advance; defaults to `visible`. */
  animating?: boolean;
  /** Covers its parent; place it last in the root view to cover the whole screen. */
  style?: StyleProp<ViewStyle>;
};

// Claims every touch so nothing underneath can be pressed while it shows.
const claimTouch = (): boolean => true;

export function LoadingOverlay({ visible, animating, style }: Props) {
  const phase = useLoadingDotPhase(visible && (animating ?? true));
  if (!visible) return null;
  return (
    <View
      style={[styles.overlay, style]}
      pointerEvents="auto"
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_CAPTION}
      aria-busy
      testID="loading-overlay"
    >
      <Logo width={180} />
      <Text style={styles.caption}>{LOADING_CAPTION}</Text>
      <LoadingDots phase={phase} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    backgroundColor: 'rgba(5, 5, 5, 0.92)',
  },
  caption: {
    color: palette.textMuted,
    fontFamily: fonts.heading,
    fontSize: 14,
    letterSpacing: 2,
  },
});
