import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { DialogModal } from './DialogModal';
import { useReducedMotion } from './reducedMotion';
import { useWebBackDismiss } from './useWebBackDismiss';

type Props = {
  visible: boolean;
  /** Runs on the system back action (Android back, browser back, Escape). */
  onRequestClose: () => void;
  children: ReactNode;
  /** Style of the full-screen layer behind the content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function FadingDialog({ visible, onRequestClose, children, style, testID }: Props) {
  useWebBackDismiss(visible, onRequestClose);
  const isWeb = Platform.OS === 'web';
  const still = useReducedMotion();
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType={still ? 'none' : 'fade'}
      statusBarTranslucent
      // In the browser the back stack answers Escape, so that only the top dialog closes.
      onRequestClose={isWeb ? undefined : onRequestClose}
      testID={testID}
    >
      <View style={[styles.backdrop, style]}>{children}</View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(5, 5, 5, 0.88)',
  },
});
