import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { palette } from '#/ui/theme';

type Props = {
  /** The day it opens, as a screen reader says it: "13 de maio". */
  dayLabel: string;
  onPress: () => void;
  size?: number;
  /** Where the mark sits in its 44-point box (centred by default). */
  style?: StyleProp<ViewStyle>;
};

/**
 * The moon mark beside a day that opens its "Céu do dia"; a button of its own for keyboard and
 * screen reader. The mark is small, its box 44 points: the layout beside it leaves the room.
 */
export function SkyDayButton({ dayLabel, onPress, size = 14, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Céu do dia, ${dayLabel}`}
      onPress={onPress}
      style={({ pressed }) => [styles.mark, style, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="moon-waxing-crescent" size={size} color={palette.accentSoft} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
