import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '#/ui/theme';

type Props = {
  /** The day it opens, as a screen reader says it: "13 de maio". */
  dayLabel: string;
  onPress: () => void;
  size?: number;
};

/** The moon mark beside a day that opens its "Céu do dia"; a button of its own for keyboard and screen reader. */
export function SkyDayButton({ dayLabel, onPress, size = 14 }: Props) {
  // The mark stays small beside the day's number; the slop gives it a 44-point target.
  const slop = Math.max(0, (44 - size) / 2);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Céu do dia, ${dayLabel}`}
      hitSlop={slop}
      onPress={onPress}
      style={({ pressed }) => [styles.mark, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="moon-waxing-crescent" size={size} color={palette.accentSoft} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
