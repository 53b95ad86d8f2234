import { Modal as PlatformModal, type ModalProps as PlatformModalProps } from 'react-native';

import { useBackCloses } from '../platform/backCloses';

export type ModalProps = Omit<PlatformModalProps, 'onRequestClose'> & {
  /** The system back action (the phone's back key, the browser's back button, Escape). */
  onRequestClose?: () => void;
};

/**
 * The platform's dialog layer, with the system back action of the browser: a
 * dialog that the back key closes on the phone is closed by the browser's
 * back button too, and gives the focus back to what opened it.
 */
export function Modal({ visible = true, onRequestClose, ...props }: ModalProps) {
  useBackCloses(visible, onRequestClose);
  return <PlatformModal visible={visible} onRequestClose={onRequestClose} {...props} />;
}
