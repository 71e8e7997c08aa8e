import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from './theme';

type Props = {
  label: string;
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
};

/**
 * A switch in the app's monochrome: white track when on, grey when off, and only an
 * outline when it cannot be changed, so a locked switch never passes for an "off" one.
 * The pressable area is 52 × 44 points whatever the track's size.
 */
export function ToggleSwitch({ label, value, disabled = false, onValueChange }: Props) {
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff, disabled && styles.trackLocked]}>
        <View
          style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff, disabled && styles.thumbLocked]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: { width: 46, height: 26, borderRadius: 13, borderWidth: 1, padding: 2, justifyContent: 'center' },
  trackOn: { backgroundColor: palette.accentSoft, borderColor: palette.accentSoft },
  trackOff: { backgroundColor: palette.lineSoft, borderColor: palette.lineSoft },
  trackLocked: { backgroundColor: 'transparent', borderColor: palette.textMuted, borderStyle: 'dashed' },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: palette.bg },
  thumbOff: { alignSelf: 'flex-start', backgroundColor: palette.textMuted },
  thumbLocked: { backgroundColor: palette.lineSoft },
});
