import { Modal, Platform, type ModalProps } from 'react-native';

/**
 * The platform's modal, under every dialog and sheet of the app. In the browser a closed one is
 * removed at once, without its closing animation: react-native-web keeps a closing modal's focus
 * trap until that animation has ended and then gives focus back to whatever had it when the modal
 * opened, so the keys of a person already typing in the next field went nowhere.
 */
export function DialogModal(props: ModalProps) {
  if (Platform.OS === 'web' && props.visible === false) return null;
  return <Modal {...props} />;
}
