import type { ReactNode } from 'react';
import { Modal, type ModalProps, Platform, StyleSheet, View } from 'react-native';

import { useLayerFocus } from './useLayerFocus';

/**
 * The platform's modal, under every dialog and sheet of the app. In the browser a closed one is
 * removed at once, without its closing animation: react-native-web keeps a closing modal's focus
 * trap until that animation has ended and then gives focus back to whatever had it when the modal
 * opened, so the keys of a person already typing in the next field went nowhere.
 */
export function DialogModal(props: ModalProps) {
  if (Platform.OS === 'web' && props.visible === false) return null;
  if (Platform.OS !== 'web') return <Modal {...props} />;
  return (
    <Modal {...props}>
      <FocusedLayer>{props.children}</FocusedLayer>
    </Modal>
  );
}

/** Takes the focus while mounted and gives it back after; lays out as if it were not there. */
function FocusedLayer({ children }: { children?: ReactNode }) {
  const ref = useLayerFocus(true);
  return (
    <View ref={ref} style={styles.contents}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ contents: { display: 'contents' } });
