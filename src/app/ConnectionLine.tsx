import { StyleSheet, Text } from 'react-native';

import { fonts, palette } from '#/ui/theme';

import { deviceCopyLine } from './offline/copyLine';
import { OFFLINE_MESSAGE } from './session';
import { useAppStore } from './useAppStore';

/** A quiet line while the server cannot be reached; what is on screen stays. */
export function ConnectionLine() {
  const offline = useAppStore((state) => state.offline);
  const savedAt = useAppStore((state) => state.deviceCopySavedAt);
  const zone = useAppStore((state) => state.timezone);
  if (!offline && savedAt === null) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={styles.line} testID="connection-line">
      {savedAt !== null ? deviceCopyLine(savedAt, zone) : OFFLINE_MESSAGE}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: palette.textMuted,
    fontFamily: fonts.body,
    fontSize: 12,
    textAlign: 'center',
    paddingVertical: 6,
  },
});
