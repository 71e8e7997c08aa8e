import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DialogModal, useReducedMotion, useWebBackDismiss } from '#/ui';
import { palette } from '#/ui/theme';

import { Backdrop } from './Backdrop';

type Props = {
  visible: boolean;
  /** "Fechar", a tap beside the sheet and the system back action all run it. */
  onClose: () => void;
  children: ReactNode;
  /** Takes the whole screen rather than rising from the bottom. */
  fullScreen?: boolean;
  testID?: string;
};

/** A sheet that slides up over the screen. */
export function SlideSheet({ visible, onClose, children, fullScreen = false, testID }: Props) {
  useWebBackDismiss(visible, onClose);
  const isWeb = Platform.OS === 'web';
  const still = useReducedMotion();
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType={still ? 'none' : 'slide'}
      statusBarTranslucent
      // In the browser the back stack answers Escape and the back gesture.
      onRequestClose={isWeb ? undefined : onClose}
    >
      <View style={styles.layer}>
        <Backdrop onPress={onClose} />
        <View style={[styles.sheet, fullScreen ? styles.full : styles.partial]} testID={testID}>
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(5, 5, 5, 0.72)' },
  sheet: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    backgroundColor: palette.cardStrong,
    borderColor: palette.line,
    borderWidth: 1,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    padding: 20,
    gap: 14,
  },
  full: { flex: 1, marginTop: 24 },
  partial: { maxHeight: '86%' },
});
