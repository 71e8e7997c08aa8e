/*
 * Shows the signed-in user's name and a sign-out button, with an overlay that follows the loading
 * flag; it keeps no state and hands the press to its parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay, Logo, PressableScale } from '../ui';
import { fonts, palette } from './theme';

type Props = {
  userName: string;
  loading: boolean;
  onLogout: () => void;
};

/** A plain frame for the signed-in user until the main hub takes its place. */
export function MainScreenPlaceholder({ userName, loading, onLogout }: Props) {
  // The overlay is the last child, so it is drawn above the others wherever they overlap.
  return (
    <View style={styles.screen}>
      <Logo width={160} />
      <Text style={styles.name}>{userName}</Text>
      <PressableScale style={styles.button} onPress={onLogout} accessibilityRole="button">
        <Text style={styles.buttonText}>Sair da conta</Text>
      </PressableScale>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * A single gap spaces the logo, name and button, so none of them needs a margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg, alignItems: 'center', justifyContent: 'center', gap: 20 },
  name: { fontFamily: fonts.heading, color: palette.text, fontSize: 22 },
  button: {
    borderColor: palette.lineSoft,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  buttonText: { fontFamily: fonts.bodySemiBold, color: palette.text, fontSize: 15 },
});
