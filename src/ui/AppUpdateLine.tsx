import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type AppUpdate, appUpdate as platformAppUpdate } from '#/platform/appUpdate';

import { PressableScale } from './PressableScale';
import { fonts, palette } from './theme';

export const NEW_BUILD_MESSAGE = 'Nova versão disponível.';
export const UPDATE_LABEL = 'Atualizar';

type Props = { appUpdate?: AppUpdate };

/**
 * A line while a newer build of the app waits, with the button that restarts on it; nothing
 * otherwise. It reads the update service itself, so it can go anywhere that stays in view.
 */
export function AppUpdateLine({ appUpdate = platformAppUpdate }: Props) {
  const status = useSyncExternalStore(appUpdate.subscribe, appUpdate.getStatus, appUpdate.getStatus);
  if (status === 'current') return null;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite" testID="app-update-line">
      <Text style={styles.text}>{NEW_BUILD_MESSAGE}</Text>
      <PressableScale
        accessibilityRole="button"
        disabled={status === 'applying'}
        onPress={appUpdate.applyUpdate}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{UPDATE_LABEL}</Text>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: palette.cardStrong,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  text: { color: palette.text, fontFamily: fonts.body, fontSize: 13 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  buttonText: {
    color: palette.accent,
    fontFamily: fonts.bodySemiBold,
    fontSize: 13,
    textDecorationLine: 'underline',
  },
});
