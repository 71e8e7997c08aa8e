import { Pressable, StyleSheet } from 'react-native';

/**
 * The dimmed area around a sheet or card: a tap there closes it. Keys and screen readers close
 * it with "Fechar", so the backdrop stays out of the tab order and the accessibility tree.
 */
export function Backdrop({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      aria-hidden
      accessible={false}
      tabIndex={-1}
    />
  );
}
